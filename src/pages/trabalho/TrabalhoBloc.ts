import { Bloc } from '../../platform/bloc';
import type { Work } from '../../repository/work/model/Work';
import type { WorkRepository } from '../../repository/work/WorkRepository';
import { DataFormatException } from '../../support/conection/json';
import { Functions } from '../../support/util/Functions';
import type { ScheduleNotificationUtil } from '../../support/util/ScheduleNotificationUtil';
import { CustomDialog } from '../../widgets/CustomDialog';
import { HomeBloc } from '../home/HomeBloc';
import { LoadHome } from '../home/HomeEvents';
import { serverStateReload } from '../home/serverStateReload';
import { LoadRetried, ToWork } from './TrabalhoEvents';
import { WorkList } from './TrabalhoStreams';
import type { TrabalhoStreams } from './TrabalhoStreams';
import { jobEndedText, paidText } from './workTexts';

/** The end-of-job notification; the training page's are elsewhere. */
export const WORK_NOTIFICATION_ID = 2;

const noop = () => {};

export class TrabalhoBloc extends Bloc<TrabalhoStreams> {
  /** The jobs of the last load; this very list is what the job list subject carries. */
  works?: Work[];
  // A take is under way: another tap starts nothing.
  private busy = false;

  constructor(
    private readonly repository: WorkRepository,
    private readonly notifications: ScheduleNotificationUtil,
  ) {
    super();
  }

  override initView(): void {
    void this.load();
  }

  eventReceiver(event: unknown): void {
    if (event instanceof ToWork) void this.toWork(event.jobId);
    else if (event instanceof LoadRetried) void this.load();
  }

  /** True when the jobs were shown. */
  async load(): Promise<boolean> {
    this.streams.progress.next(Functions.getString('text_load_trabalho'));
    this.streams.loadFailed.next(false);
    try {
      const works = await this.repository.loadWorks();
      if (this.isDisposed) return false;
      const now = Date.now();
      for (const w of works) w.finishAt = w.finish > 0 ? now + w.finish * 1000 : undefined;
      this.works = works;
      this.emitWorks();
      this.streams.progress.next('');
      return true;
    } catch (error) {
      if (this.isDisposed) return false;
      this.streams.progress.next('');
      Functions.resolveErrorV2(error, () => void this.load());
      if (Functions.offersTryAgain(error) && this.works === undefined) this.streams.loadFailed.next(true);
      return false;
    }
  }

  async toWork(jobId: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.streams.progress.next(Functions.getString('text_assinando_contrato'));
    try {
      const answer = await this.repository.toWork(jobId);
      if (this.isDisposed) return;
      // The page tells the pay and counts down to the end: without either the answer cannot be shown.
      const seconds = answer.finished_at;
      const paid = answer.money_received;
      if (seconds === undefined) throw new DataFormatException('data.finished_at', 'seconds to a valid end', 'nothing');
      if (paid === undefined) throw new DataFormatException('data.money_received', 'text', 'nothing');
      const now = Date.now();
      const job = this.works?.find((w) => w.id === jobId);
      if (job) {
        job.finish = seconds;
        job.finishAt = now + seconds * 1000;
      }
      this.emitWorks();
      // The hub reloads however the dialog closes: its OK or the back key.
      CustomDialog.showCongratulation(paidText(paid), noop, () => this.dispatchToBloc(HomeBloc, new LoadHome(false)));
      this.scheduleNotification(job?.name ?? '', seconds, now);
      this.streams.progress.next('');
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      Functions.resolveChangeErrorV2(error, serverStateReload(this, () => void this.reloadAfterWork(jobId)));
    } finally {
      this.busy = false;
    }
  }

  /**
   * The job may have been taken on the server though its answer was lost:
   * the load shows it running with its countdown, and its notification is
   * scheduled as a taken job's is. This job was not running before (a
   * running job's row offers no button), so running now, it is this take.
   */
  private async reloadAfterWork(jobId: string): Promise<void> {
    if (!(await this.load())) return;
    const job = this.works?.find((w) => w.id === jobId);
    if (job && job.finish > 0) this.scheduleNotification(job.name ?? '', job.finish);
  }

  scheduleNotification(jobName: string, seconds: number, now = Date.now()): void {
    this.notifications
      .scheduleNotification(Functions.getString('text_trabalho_liberado'), jobEndedText(jobName), new Date(now + seconds * 1000), {
        id: WORK_NOTIFICATION_ID,
        payload: 'work',
      })
      .catch((error: unknown) => console.log(`work notification not scheduled: ${String(error)}`));
  }

  private emitWorks(): void {
    if (this.works) this.streams.works.next(new WorkList(this.works));
  }
}
