// Work: jobs that pay when taken and keep the player busy for a while.
import { seed, type ToWorkResponceJson, type WorkJson } from './fixtures/index';
import { COMMON, inLang, Refusal, route, type Lang, type Route } from './shared';
import type { World } from './world';

const MESSAGES = {
  jobNotFound: ['Trabalho não encontrado.', 'Job not found.'],
  alreadyWorking: ['Você já está trabalhando.', 'You are already working.'],
} as const;

export const workRoutes: Route[] = [
  route('GET', 'trabalho', (w, c) => w.work.works(c.me, c.lang)),
  route('POST', 'trabalho', (w, c) => w.work.work(c.me, c.form.job_id)),
];

interface Job {
  id: string;
  endsAt: number;
}

export class Work {
  readonly workSeconds: number;
  /**
   * Keyed by player id, so a player has at most one job.
   */
  private jobs = new Map<string, Job>();

  constructor(private readonly w: World) {
    this.workSeconds = w.options.fast ? 3 : 12;
  }

  works(me: string, lang: Lang = 'pt'): WorkJson[] {
    // Called only for its refusal when the player is unknown.
    this.w.user.player(me);
    const job = this.runningJob(me);
    const now = this.w.now();
    return seed.jobs.items.map((j) => ({
      id: j.id,
      name: inLang(lang, j.name, j.name_en),
      gain: j.gain,
      cost_energy: j.cost_energy,
      finish: job && job.id === j.id ? Math.ceil((job.endsAt - now) / 1000) : 0,
      time: String(this.workSeconds),
    }));
  }

  /**
   * Energy is spent and the full pay given at once; nothing is left to do when the job ends. The
   * checks come first, so a refusal costs nothing.
   */
  work(me: string, jobId: string | undefined): ToWorkResponceJson {
    const p = this.w.user.player(me);
    const j = seed.jobs.items.find((x) => x.id === jobId);
    if (!j) throw new Refusal(MESSAGES.jobNotFound);
    if (this.runningJob(me)) throw new Refusal(MESSAGES.alreadyWorking);
    if (p.energy < Number(j.cost_energy)) throw new Refusal(COMMON.noEnergy);
    p.energy -= Number(j.cost_energy);
    p.money += Number(j.gain);
    this.jobs.set(me, { id: j.id, endsAt: this.w.now() + this.workSeconds * 1000 });
    return { job_id: j.id, money_received: j.gain, finished_at: this.workSeconds };
  }

  /** The player's job while it runs. */
  runningJob(id: string): Job | null {
    // No timer ends a job: it is dropped on the first read at or after endsAt. Taken at 0 s with
    // 12 seconds to run, it is already over at exactly 12 s.
    const job = this.jobs.get(id);
    if (job && job.endsAt <= this.w.now()) this.jobs.delete(id);
    return this.jobs.get(id) ?? null;
  }
}
