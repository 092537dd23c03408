// Training: timed trainings of an attribute, resetting the attributes into
// points, and distributing those points.
import { ATTRIBUTE_GROUPS, ATTRIBUTE_KEYS, seed, type AttributeKey, type TrainingJson, type TrainResponseJson } from './fixtures/index';
import { COMMON, levelOf, ok, Refusal, route, type Route } from './shared';
import type { Player } from './user';
import type { World } from './world';

/**
 * Lets a player spend energy and stamina on attribute experience, or turn whole levels back into
 * points and hand them out again. Two maps keyed by player id hold the state: the running
 * trainings and the undistributed points; the experience itself sits on the `Player` record. The
 * actions exclude one another: pending points block a new training, and a running training blocks
 * a reset. No timer is involved, since ended trainings are dropped when a later call reads them.
 */
const MESSAGES = {
  attributeInvalid: ['Atributo inválido.', 'Invalid attribute.'],
  intensityInvalid: ['Intensidade inválida.', 'Invalid intensity.'],
  trainLimit: ['Limite de treinos simultâneos atingido.', 'Too many trainings at once.'],
  alreadyTraining: ['Este atributo já está em treino.', 'This attribute is already training.'],
  pointsPending: ['Distribua seus pontos antes de treinar.', 'Distribute your points before training.'],
  trainingRunning: ['Espere os treinos terminarem.', 'Wait for the trainings to end.'],
  distributionInvalid: ['Distribuição de pontos inválida.', 'Invalid point distribution.'],
} as const;

export const trainingRoutes: Route[] = [
  route('GET', 'treino', (w, c) => w.training.training(c.me)),
  route('POST', 'treino', (w, c) => w.training.train(c.me, c.form.attribute, c.form.intensity)),
  route('PUT', 'treino/resetar', (w, c) => w.training.resetAttributes(c.me)),
  route('PUT', 'treino/distribuir', ok((w, c) => w.training.distribute(c.me, c.form.attributes))),
];

const MAX_TRAIN = 2;
const MAX_POINTS = 120;
const PRICE_RESET = 10;
/**
 * The three tables are indexed by intensity minus 1: intensity 3 costs 31 energy and 19 stamina
 * and earns 8 experience.
 */
const TRAIN_ENERGY = [8, 16, 31, 65, 85];
const TRAIN_STAMINA = [4, 9, 19, 39, 60];
const TRAIN_POINTS = [2, 4, 8, 16, 22];

/**
 * Keyed by attribute, so an attribute has at most one running training.
 */
type Running = Map<AttributeKey, { endsAt: number; earn: number }>;

export class Training {
  /** How long a training started from now lasts (the `training` test control sets it). */
  trainSeconds: number;
  private running = new Map<string, Running>();
  /**
   * Points waiting to be distributed, each worth one level of an attribute.
   */
  private points = new Map<string, number>();

  constructor(private readonly w: World) {
    this.trainSeconds = w.options.fast ? 3 : 10;
  }

  newAccount(p: Player): void {
    this.points.set(p.id, seed.account.available_points);
  }

  training(me: string): TrainingJson {
    const p = this.w.user.player(me);
    const now = this.w.now();
    const trainings = this.trainingsOf(me);
    const row = (k: AttributeKey) => {
      const t = trainings.get(k);
      // Rounded up, so 1.2 seconds left shows as "2", and a training still in the map never shows
      // 0.
      return {
        name: k,
        exp: String(p.attributes[k]),
        finish: String(t ? Math.ceil((t.endsAt - now) / 1000) : 0),
        earn: String(t ? t.earn : 0),
      };
    };
    return {
      attributes: {
        tecnico: ATTRIBUTE_GROUPS.tecnico.map(row),
        fisicos: ATTRIBUTE_GROUPS.fisicos.map(row),
        psicologico: ATTRIBUTE_GROUPS.psicologico.map(row),
      },
      max_train: MAX_TRAIN,
      max_points: MAX_POINTS,
      price_reset: PRICE_RESET,
      available_points: String(this.availablePoints(me)),
    };
  }

  train(me: string, attribute: string | undefined, intensity: string | undefined): TrainResponseJson {
    const p = this.w.user.player(me);
    const trainings = this.trainingsOf(me);
    // Looking the text up in the known keys both validates it and narrows it to `AttributeKey`.
    const key = ATTRIBUTE_KEYS.find((k) => k === attribute);
    if (!key) throw new Refusal(MESSAGES.attributeInvalid);
    // The pattern admits a single digit from 1 to 5, which keeps the table lookups below in range;
    // 0 marks anything else.
    const level = /^[1-5]$/.test(intensity ?? '') ? Number(intensity) : 0;
    if (!level) throw new Refusal(MESSAGES.intensityInvalid);
    if (this.availablePoints(me) > 0) throw new Refusal(MESSAGES.pointsPending);
    if (trainings.has(key)) throw new Refusal(MESSAGES.alreadyTraining);
    // `trainingsOf` has already dropped the ended trainings, so this counts the ones still
    // running.
    if (trainings.size >= MAX_TRAIN) throw new Refusal(MESSAGES.trainLimit);
    if (p.energy < TRAIN_ENERGY[level - 1]) throw new Refusal(COMMON.noEnergy);
    if (p.stamina < TRAIN_STAMINA[level - 1]) throw new Refusal(COMMON.noStamina);
    p.energy -= TRAIN_ENERGY[level - 1];
    p.stamina -= TRAIN_STAMINA[level - 1];
    const earn = TRAIN_POINTS[level - 1];
    // The server's experience already holds the points of a running training.
    p.attributes[key] += earn;
    // The entry serves the display and the limits; when it is dropped, nothing more is credited.
    trainings.set(key, { endsAt: this.w.now() + this.trainSeconds * 1000, earn });
    return { result: String(earn), finished_at: String(this.trainSeconds) };
  }

  resetAttributes(me: string): { pontos: number } {
    const p = this.w.user.player(me);
    // A running training has already added its points to the attribute, so a reset now would turn
    // them into levels early.
    if (this.trainingsOf(me).size > 0) throw new Refusal(MESSAGES.trainingRunning);
    // Whole levels count: 250 and 199 experience give 2 + 1 = 3 points, at a cost of 30. The
    // remainders are not carried over when the attributes go to 0.
    const points = ATTRIBUTE_KEYS.reduce((sum, k) => sum + levelOf(p.attributes[k]), 0);
    const cost = points * PRICE_RESET;
    if (p.money < cost) throw new Refusal(COMMON.noMoney);
    p.money -= cost;
    for (const k of ATTRIBUTE_KEYS) p.attributes[k] = 0;
    this.points.set(me, this.availablePoints(me) + points);
    return { pontos: points };
  }

  distribute(me: string, text: string | undefined): void {
    const p = this.w.user.player(me);
    let map: unknown;
    try {
      // Missing text becomes '', which `JSON.parse` rejects, so it ends in the same refusal as
      // malformed JSON.
      map = JSON.parse(text ?? '');
    } catch {
      throw new Refusal(MESSAGES.distributionInvalid);
    }
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new Refusal(MESSAGES.distributionInvalid);
    const entries = Object.entries(map as Record<string, unknown>);
    let sum = 0;
    for (const [k, v] of entries) {
      if (!ATTRIBUTE_KEYS.includes(k as AttributeKey) || typeof v !== 'number' || !Number.isInteger(v) || v < 0) {
        throw new Refusal(MESSAGES.distributionInvalid);
      }
      sum += v;
    }
    // The points must be spent in one go: with 5 available, a sum of 4 is refused as much as 6.
    if (sum !== this.availablePoints(me)) throw new Refusal(MESSAGES.distributionInvalid);
    // Runs after all entries are checked, so a refused map changes nothing. One point adds 100
    // experience, the size of a level in `levelOf`.
    for (const [k, v] of entries) p.attributes[k as AttributeKey] += 100 * (v as number);
    this.points.set(me, 0);
  }

  private availablePoints(id: string): number {
    return this.points.get(id) ?? 0;
  }

  /** The player's running trainings, the ended ones dropped. */
  private trainingsOf(id: string): Running {
    let trainings = this.running.get(id);
    if (!trainings) {
      trainings = new Map();
      this.running.set(id, trainings);
    }
    const now = this.w.now();
    // Deleting the current entry while iterating a Map is well defined, so no copy is needed.
    for (const [k, t] of trainings) if (t.endsAt <= now) trainings.delete(k);
    return trainings;
  }
}
