/*
 * Runs the training page: it loads the player's attributes, starts trainings, distributes free
 * points and resets attributes, and publishes the results on the streams. Events from the view
 * enter through eventReceiver. A load leads either to the rows or, while free points exist, to the
 * distribution dialog. A training passes through a human check, an intensity choice and a request,
 * with the busy flag held from the first tap to the end. After each await the code checks
 * isDisposed, so a late answer does not touch a page that is gone.
 */
import { Bloc } from '../../platform/bloc';
import { ATTRIBUTE_KEYS, Attribute } from '../../repository/training/model/Attribute';
import type { Training } from '../../repository/training/model/Training';
import { TrainResponse } from '../../repository/training/response/TrainResponse';
import type { AttributePoints, TrainingRepository } from '../../repository/training/TrainingRepository';
import { DataFormatException, parseIntText, secondsOf } from '../../support/conection/json';
import type { AdmobUtil } from '../../support/util/AdmobUtil';
import { Functions } from '../../support/util/Functions';
import type { ScheduleNotificationUtil } from '../../support/util/ScheduleNotificationUtil';
import { CustomDialog } from '../../widgets/CustomDialog';
import { HomeBloc } from '../home/HomeBloc';
import { LoadHome } from '../home/HomeEvents';
import { serverStateReload } from '../home/serverStateReload';
import { earnedPointsText } from './trainingTexts';
import { DecrementCountTrains, DistributePressed, LoadRetried, Reset, Treinar } from './TreinoEvents';
import { AttributeRows } from './TreinoStreams';
import type { TreinoStreams } from './TreinoStreams';

/** The human check's right answer opens the intensity this long after. */
export const INTENSITY_DELAY_MS = 300;

/**
 * Each attribute's training has its own notification, so a second training
 * does not replace the first one's; away from the work page's id 2.
 */
export function trainNotificationId(attribute: string): number {
  // A known key at index 2 gives id 102; an unknown name gives indexOf -1 and so the shared id 0.
  const i = (ATTRIBUTE_KEYS as readonly string[]).indexOf(attribute);
  return i < 0 ? 0 : 100 + i;
}

/** A row counts as running while its points are not "0" (also when its countdown has ended). */
export function isRunning(row: Attribute): boolean {
  return !row.isTittle && row.earn !== '0';
}

/**
 * Turns numeric text into a number, or throws with the field's path. A missing text is reported as
 * null, because JSON.stringify(undefined) would give no string.
 */
function wholeOf(text: string | undefined, path: string): number {
  const n = parseIntText(text);
  if (n === undefined) throw new DataFormatException(path, 'a whole number as text', JSON.stringify(text ?? null));
  return n;
}

/**
 * Tests for undefined and not for falsiness, so a 0, such as a reset price of 0, passes.
 */
function required(value: number | undefined, path: string): number {
  if (value === undefined) throw new DataFormatException(path, 'a whole number', 'nothing');
  return value;
}

const noop = () => {};

export class TreinoBloc extends Bloc<TreinoStreams> {
  /** The page's rows; this very list is what the rows subject carries. */
  readonly rows: Attribute[] = [];
  /**
   * Recounted from the rows on each shown load, raised when a training starts and lowered by
   * DecrementCountTrains; treinar compares it with limitTrains.
   */
  countTrains = 0;
  /** 0 until a load has completed, so no training starts before. */
  limitTrains = 0;
  /** Free points the last load found, while not distributed. */
  private freePoints = 0;
  // A dialog flow or a request started by a tap is under way: another tap starts nothing.
  private busy = false;

  constructor(
    private readonly repository: TrainingRepository,
    private readonly notifications: ScheduleNotificationUtil,
    private readonly admob: AdmobUtil,
  ) {
    super();
  }

  override initView(): void {
    // Not awaited: load catches its own failures and reports them through the streams and the
    // error dialog.
    void this.load();
  }

  eventReceiver(event: unknown): void {
    if (event instanceof Treinar) this.treinar(event.attribute);
    else if (event instanceof Reset) void this.resetAtributtes();
    else if (event instanceof DecrementCountTrains) this.countTrains -= 1;
    else if (event instanceof DistributePressed) this.showDialogDistribute(this.freePoints);
    else if (event instanceof LoadRetried) void this.load();
  }

  /** True when the rows were shown (not when the points are to be distributed first, nor on a failure). */
  async load(): Promise<boolean> {
    this.streams.progress.next(Functions.getString('text_loading1'));
    this.streams.loadFailed.next(false);
    try {
      const training = await this.repository.loadTraining();
      if (this.isDisposed) return false;
      // The points arrive as text, so "3" becomes 3. Unreadable text throws into the catch below
      // and is handled as a failed load.
      const free = wholeOf(training.available_points, 'data.available_points');
      if (free >= 1) {
        this.streams.progress.next('');
        this.freePoints = free;
        // Published before the dialog opens, so the page can offer the distribution again if the
        // dialog is closed or does not open because busy is set.
        this.streams.pendingPoints.next(free);
        this.showDialogDistribute(free);
        return false;
      }
      this.showTraining(training);
      // Not awaited and its rejection is swallowed, so an ad that fails to load does not turn a
      // good load into a failed one.
      void this.admob.createInterstitialAd().catch(() => false);
      return true;
    } catch (error) {
      if (this.isDisposed) return false;
      this.streams.progress.next('');
      Functions.resolveErrorV2(error, () => void this.load());
      // The page's own retry is for a page with nothing to show. Rows or pending points from an
      // earlier load stay on screen, and then loadFailed remains false.
      const empty = this.streams.rows.getValue() === undefined && this.streams.pendingPoints.getValue() === undefined;
      if (Functions.offersTryAgain(error) && empty) this.streams.loadFailed.next(true);
      return false;
    }
  }

  private showTraining(training: Training): void {
    // Read before anything changes, so a bad answer leaves the page as it was.
    const maxTrain = required(training.max_train, 'data.max_train');
    const maxPoints = required(training.max_points, 'data.max_points');
    const priceReset = required(training.price_reset, 'data.price_reset');
    const now = Date.now();
    // Emptied in place, because the array is readonly and shared with the rows subject.
    this.rows.length = 0;
    const group = (header: string, attributes: readonly Attribute[]) => {
      this.rows.push(new Attribute({ name: Functions.getString(header), isTittle: true }));
      for (const a of attributes) {
        // Turns seconds left into a fixed clock time in milliseconds: 90 gives now + 90000. Zero
        // or missing gives undefined, meaning no countdown. One `now` serves all rows, so their
        // end times share the same base.
        a.finishAt = (a.finish ?? 0) > 0 ? now + (a.finish ?? 0) * 1000 : undefined;
        this.rows.push(a);
      }
    };
    group('text_tecnico', training.attributes.tecnico);
    group('text_fisico', training.attributes.fisicos);
    group('text_psicologico', training.attributes.psicologico);
    this.limitTrains = maxTrain;
    this.countTrains = this.rows.filter(isRunning).length;
    this.freePoints = 0;
    this.streams.pendingPoints.next(undefined);
    this.emitRows();
    // Every full 100 exp is one level, rounded down per row before adding: two rows of 199 give 1
    // + 1 = 2, not 3. Headers are skipped.
    const levelSum = this.rows.reduce((sum, r) => (r.isTittle ? sum : sum + Math.floor((r.exp ?? 0) / 100)), 0);
    this.streams.levelSum.next(levelSum);
    this.streams.resetPrice.next(levelSum * priceReset);
    this.streams.status.next(`${levelSum} / ${maxPoints}`);
    // Cleared last, so the overlay stays until the other streams hold their new values.
    this.streams.progress.next('');
  }

  private emitRows(): void {
    // The array inside stays the same object and is changed in place, so a new wrapper is what
    // gives the subject a new value.
    this.streams.rows.next(new AttributeRows(this.rows));
  }

  treinar(attribute: string): void {
    if (this.busy) return;
    this.busy = true;
    // With a limit of 2, a count of 1 goes on to the check and a count of 2 gets the warning.
    if (this.countTrains < this.limitTrains) {
      let right = false;
      CustomDialog.showAntiBoot(
        (answer) => {
          // Recorded for the closing callback below, which must tell a right answer from a dialog
          // that was merely closed.
          right = answer;
          if (answer) setTimeout(() => this.showDialogIntensidade(attribute), INTENSITY_DELAY_MS);
        },
        () => {
          // A right answer keeps busy set through the delay, so no second tap slips in before the
          // intensity dialog opens.
          if (!right) this.busy = false;
        },
      );
    } else {
      CustomDialog.showWarn(Functions.getString('text_limite_treino'), noop, () => (this.busy = false));
    }
  }

  showDialogIntensidade(attribute: string): void {
    // The page may have been left during the delay before this call.
    if (this.isDisposed) return;
    let chosen = false;
    CustomDialog.showIntensityTrain(
      (code) => {
        chosen = true;
        void this.requestTrain(attribute, code);
      },
      () => {
        // Closing without a choice ends the flow here; after a choice, requestTrain releases busy
        // in its finally.
        if (!chosen) this.busy = false;
      },
    );
  }

  async requestTrain(attribute: string, intensity: string): Promise<void> {
    this.busy = true;
    this.streams.progress.next(Functions.getString('text_prep_treino'));
    try {
      const answer = await this.repository.exeTraining(attribute, intensity);
      if (this.isDisposed) return;
      const seconds = secondsOf(answer.finished_at, 'data.finished_at');
      const now = Date.now();
      // Headers are skipped, since their translated text could equal an attribute's name.
      const row = this.rows.find((r) => !r.isTittle && r.name === attribute);
      if (row) {
        row.finish = seconds;
        row.finishAt = now + seconds * 1000;
        row.earn = String(answer.result);
        row.exp = (row.exp ?? 0) + answer.result;
      }
      this.countTrains += 1;
      this.emitRows();
      this.dispatchToBloc(HomeBloc, new LoadHome(false));
      // Uses the same `now` as the row, so the notification is due exactly when the row's
      // countdown ends.
      this.scheduleNotification(attribute, answer, now + seconds * 1000);
      this.admob.showIntertitial();
      this.streams.progress.next('');
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      // Hands over reloadAfterTraining instead of a plain load, because load alone schedules no
      // notification.
      Functions.resolveChangeErrorV2(error, serverStateReload(this, () => void this.reloadAfterTraining(attribute)));
    } finally {
      // Runs after the early returns for a disposed bloc as well, so busy is released on every
      // path.
      this.busy = false;
    }
  }

  /**
   * The training may have started on the server though its answer was lost:
   * the load shows it running with its countdown, and its notification is
   * scheduled as a started training's is. The row was not running before (a
   * running row offers no training), so a running row now is this training.
   */
  private async reloadAfterTraining(attribute: string): Promise<void> {
    // False means a failed load or free points to distribute first; the rows were not refreshed,
    // so they prove nothing about this training.
    if (!(await this.load())) return;
    const row = this.rows.find((r) => !r.isTittle && r.name === attribute);
    if (!row || !isRunning(row) || row.finishAt === undefined) return;
    // Rebuilds the lost answer from the row: its earn text becomes the result, or 0 if unreadable,
    // and its finish the seconds.
    this.scheduleNotification(attribute, new TrainResponse(parseIntText(row.earn) ?? 0, String(row.finish ?? 0)), row.finishAt);
  }

  scheduleNotification(attribute: string, answer: TrainResponse, at: number): void {
    const title = Functions.getString('text_trino_finalizado');
    const body = earnedPointsText(String(answer.result), attribute);
    // A failure is logged and goes no further, since the training itself has already started.
    this.notifications
      .scheduleNotification(title, body, new Date(at), { id: trainNotificationId(attribute), payload: 'train' })
      .catch((error: unknown) => console.log(`training notification not scheduled: ${String(error)}`));
  }

  showDialogDistribute(points: number): void {
    // Also covers a DistributePressed that arrives when freePoints is back to 0.
    if (this.busy || points < 1) return;
    this.busy = true;
    let saved = false;
    CustomDialog.showDistributePoints(
      points,
      (map) => {
        saved = true;
        void this.saveNewAttributes(map);
      },
      () => {
        if (!saved) this.busy = false;
      },
    );
  }

  async saveNewAttributes(map: AttributePoints): Promise<void> {
    this.busy = true;
    this.streams.progress.next(Functions.getString('text_distribuir_pontos'));
    try {
      await this.repository.distributeAttributes(map);
      if (this.isDisposed) return;
      this.streams.progress.next('');
      // Cleared before the info opens, so the button for distributing again is gone while the
      // success message is still showing.
      this.freePoints = 0;
      this.streams.pendingPoints.next(undefined);
      // The reload runs however the info closes: its OK or the back key.
      CustomDialog.showInfo(Functions.getString('text_distribuido_sucesso'), noop, () => this.reload());
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      Functions.resolveChangeErrorV2(error, serverStateReload(this, () => void this.load()));
    } finally {
      this.busy = false;
    }
  }

  async resetAtributtes(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.streams.progress.next(Functions.getString('text_resetando'));
    try {
      const points = await this.repository.resetAttributes();
      if (this.isDisposed) return;
      this.streams.progress.next('');
      // Without a number from the repository the message ends in "(0)".
      CustomDialog.showInfo(`${Functions.getString('text_resetado_sucesso')} (${points ?? 0})`, noop, () => this.reload());
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      Functions.resolveChangeErrorV2(error, serverStateReload(this, () => void this.load()));
    } finally {
      this.busy = false;
    }
  }

  private reload(): void {
    // The info dialog can close after the page is gone, and load writes to the streams before its
    // own first isDisposed check.
    if (!this.isDisposed) void this.load();
  }
}
