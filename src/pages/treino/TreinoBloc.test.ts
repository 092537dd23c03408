/*
 * Drives the training bloc without a page: events or direct calls go in, and the tests read the
 * streams, the dialogs, the repository calls and the events sent to the hub. Setup builds the bloc
 * with a scripted repository and a recording hub, and a shared log keeps the order of the side
 * effects. Dialogs are not drawn; each opening is stored with its callbacks, which a test then
 * runs as the player's answer or as the back key. The error handler is replaced too, so a test
 * plays try-again by calling the function passed to it. Stored dialogs, error calls and the
 * registered hub outlive a test and have to be cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureAttribute, fixtureAttributes, fixtureTraining } from '../../../stub-server/fixtures';
import { dispatcher } from '../../platform/bloc';
import { harness } from '../../platform/bloc/testing';
import { Training } from '../../repository/training/model/Training';
import { TrainResponse } from '../../repository/training/response/TrainResponse';
import type { AttributePoints } from '../../repository/training/TrainingRepository';
import { DataFormatException, fromPlain } from '../../support/conection/json';
import { BusinessException } from '../../support/exceptions/BusinessException';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import { UnauthorizedException } from '../../support/exceptions/UnauthorizedException';
import { StringsLocation } from '../../support/localization/MyLocalizations';
import type { AdmobUtil } from '../../support/util/AdmobUtil';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { loadTexts } from '../../widgets/testKit';
import { HomeBloc } from '../home/HomeBloc';
import { LoadHome } from '../home/HomeEvents';
import { INTENSITY_DELAY_MS, TreinoBloc } from './TreinoBloc';
import { DecrementCountTrains, DistributePressed, LoadRetried, Reset, Treinar } from './TreinoEvents';
import { TreinoStreams } from './TreinoStreams';

/**
 * The name of speed contains "$&", which a plain string replace would expand; the notification
 * tests expect it to come through unchanged.
 */
const TEXTS = {
  text_loading1: 'Loading',
  text_prep_treino: 'Preparing',
  text_resetando: 'Resetting',
  text_distribuir_pontos: 'Distributing',
  text_distribuido_sucesso: 'Distributed',
  text_resetado_sucesso: 'Reset done',
  text_limite_treino: 'Limit',
  text_tecnico: 'Technical',
  text_fisico: 'Physical',
  text_psicologico: 'Mental',
  text_trino_finalizado: 'Done!',
  text_ganhou_pontos: 'You earned %1 points in %2!',
  speed: 'Speed $&',
};

/**
 * Experience and remaining seconds are turned into text, the form in which the fixtures carry them
 * to the model's reading.
 */
const row = (name: string, exp: number, earn = '0', finish = 0) => fixtureAttribute({ name, exp: String(exp), earn, finish: String(finish) });

/** A training answer: three small groups by default. */
function training(over: Record<string, unknown> = {}, attributes = fixtureAttributes({ tecnico: [row('finishing', 250)], fisicos: [row('speed', 498)], psicologico: [row('creativity', 99), row('anticipation', 100)] })) {
  // The overrides are spread last, so they win over the fixture's fields and over the attributes
  // argument too.
  return Training.fromJson(fromPlain({ ...fixtureTraining({ max_train: 2, max_points: 36, price_reset: 100 }), attributes, ...over }));
}

/**
 * An Error stands for a rejected call, and a promise lets a test decide when the answer comes.
 */
type Answer<T> = T | Error | Promise<T>;
const answer = <T>(a: Answer<T>): Promise<T> => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));

/** Server answers, in order, per call; the last one repeats. */
function repository(answers: { load?: Answer<Training>[]; train?: Answer<TrainResponse>[]; reset?: Answer<number | undefined>[]; distribute?: Answer<true>[] }) {
  // Takes answers from the front of the test's own array until one is left, and that one stays for
  // further calls. The fallback serves a missing or empty list; a list holding just undefined
  // still answers undefined.
  const next = <T>(list: Answer<T>[] | undefined, fallback: T): Promise<T> => {
    if (!list || list.length === 0) return answer(fallback);
    return answer(list.length > 1 ? list.shift()! : list[0]);
  };
  // Without scripted answers each load builds a new Training, a training earns 3 points and ends
  // in 600 seconds, and a reset gives 12 points back.
  return {
    loadTraining: vi.fn(() => next(answers.load, training())),
    exeTraining: vi.fn((_a: string, _c: string) => next(answers.train, new TrainResponse(3, '600'))),
    resetAttributes: vi.fn(() => next(answers.reset, 12)),
    distributeAttributes: vi.fn((_p: AttributePoints) => next(answers.distribute, true as const)),
  };
}

/** What the dialogs were opened with; answering one runs its callback and then its follow-up, as closing would. */
const opened: Array<{ kind: string; args: unknown[]; callback?: (...a: never[]) => void; onClosed?: () => void }> = [];
function spyDialogs() {
  vi.spyOn(CustomDialog, 'showAntiBoot').mockImplementation((cb, onClosed) => void opened.push({ kind: 'antiBoot', args: [], callback: cb, onClosed }));
  vi.spyOn(CustomDialog, 'showIntensityTrain').mockImplementation((cb, onClosed) => void opened.push({ kind: 'intensity', args: [], callback: cb, onClosed }));
  vi.spyOn(CustomDialog, 'showDistributePoints').mockImplementation((points, cb, onClosed) => void opened.push({ kind: 'distribute', args: [points], callback: cb, onClosed }));
  vi.spyOn(CustomDialog, 'showInfo').mockImplementation((text, cb, onClosed) => void opened.push({ kind: 'info', args: [text], callback: cb, onClosed }));
  vi.spyOn(CustomDialog, 'showWarn').mockImplementation((text, cb, onClosed) => void opened.push({ kind: 'warn', args: [text], callback: cb, onClosed }));
}
/**
 * Gives the kind alone for dialogs without arguments, otherwise the kind and its first argument,
 * such as "distribute 3".
 */
const kinds = () => opened.map((d) => (d.args.length ? `${d.kind} ${String(d.args[0])}` : d.kind));
function answerDialog(kind: string, ...args: unknown[]) {
  // The list is copied because reverse works in place; the newest dialog of the kind is the one
  // answered. Answered dialogs stay in the list, so it remains a full record of what was opened.
  const d = [...opened].reverse().find((o) => o.kind === kind);
  if (!d) throw new Error(`no ${kind} dialog is open`);
  (d.callback as ((...a: unknown[]) => void) | undefined)?.(...args);
  d.onClosed?.();
}
/** The back key: the dialog closes without its callback. */
function backOut(kind: string) {
  // Does nothing when no such dialog was opened, whereas answerDialog throws.
  [...opened].reverse().find((o) => o.kind === kind)?.onClosed?.();
}

/** The hub's bloc, recording what reaches it. */
class RecordingHome extends HomeBloc {
  received: unknown[] = [];
  constructor() {
    super({} as never, {} as never, {} as never, {} as never, {} as never, {} as never);
  }
  override eventReceiver(event: unknown): void {
    this.received.push(event);
  }
}

function setup(answers: Parameters<typeof repository>[0] = {}) {
  const repo = repository(answers);
  const log: string[] = [];
  const schedule = vi.fn(async (..._args: unknown[]) => void log.push('schedule'));
  const admob = { createInterstitialAd: vi.fn(async () => true), showIntertitial: vi.fn(() => void log.push('ad')) };
  const bloc = new TreinoBloc(repo, { scheduleNotification: schedule }, admob as unknown as AdmobUtil);
  const h = harness(bloc, new TreinoStreams());
  // Bound before the spy is put in place; the replacement calls it to deliver the event, and
  // looking the method up later would make the replacement call itself.
  const realToBloc = bloc.dispatchToBloc.bind(bloc);
  vi.spyOn(bloc, 'dispatchToBloc').mockImplementation((type, event) => {
    log.push(`toBloc ${(event as object).constructor.name}`);
    realToBloc(type, event);
  });
  const home = new RecordingHome();
  // Registered so that events sent to the hub's type find this instance; the fixed name is what
  // the cleanup uses to take it out again.
  dispatcher.register('home-under-test', home);
  return { h, repo, schedule, admob, log, home };
}

/**
 * The first argument of a recorded call is the error and the second is the function behind
 * try-again, which the tests call themselves.
 */
const resolveErrorV2 = vi.spyOn(Functions, 'resolveErrorV2');

beforeEach(() => {
  // Emptied in place, since the dialog spies and the helpers all hold this same array.
  opened.length = 0;
  loadTexts(TEXTS);
  // The reset clears the calls of the previous test, so calls[0] is the first error of the current
  // one; the empty implementation keeps the real handler from running.
  resolveErrorV2.mockReset().mockImplementation(() => {});
  spyDialogs();
});

afterEach(() => {
  dispatcher.unregister('home-under-test');
  StringsLocation.myLocalizations = undefined;
  vi.useRealTimers();
});

describe('TreinoBloc load', () => {
  // Available points decide what a load does: none publishes the rows, some open the distribution
  // first, and text that is not wholly a number fails the load. "12abc" must not be read as 12.
  it.each([
    ['"0": the rows, the sums and the ad prepared', '0', { rows: 1, dialogs: [], ad: 1, failed: false }],
    ['"3": the distribution for 3 points and nothing else', '3', { rows: 0, dialogs: ['distribute 3'], ad: 0, failed: false }],
    ['"12abc": a failed load', '12abc', { rows: 0, dialogs: [], ad: 0, failed: true }],
  ])('available points %s', async (_t, points, expected) => {
    const { h, admob } = setup({ load: [training({ available_points: points })] });
    const progress = h.record(h.streams.progress);
    const rows = h.record(h.streams.rows);
    // Recording starts before the load, so an empty result proves that nothing was emitted at all.
    const sums = [h.record(h.streams.levelSum), h.record(h.streams.status), h.record(h.streams.resetPrice)];
    h.bloc.initView();
    await h.settle();
    h.close();
    expect(progress).toEqual(['Loading', '']);
    expect(rows).toHaveLength(expected.rows);
    expect(kinds()).toEqual(expected.dialogs);
    expect(admob.createInterstitialAd).toHaveBeenCalledTimes(expected.ad);
    expect(resolveErrorV2).toHaveBeenCalledTimes(expected.failed ? 1 : 0);
    if (expected.failed) expect(resolveErrorV2.mock.calls[0][0]).toBeInstanceOf(DataFormatException);
    if (expected.rows === 0) {
      expect(sums.flat()).toEqual([]);
      return;
    }
    // exp 250, 498, 99 and 100: levels 2 + 4 + 0 + 1.
    expect(sums).toEqual([[7], ['7 / 36'], [700]]);
    expect(rows[0]?.rows.map((r) => [r.name, r.isTittle])).toEqual([
      ['Technical', true],
      ['finishing', false],
      ['Physical', true],
      ['speed', false],
      ['Mental', true],
      ['creativity', false],
      ['anticipation', false],
    ]);
    // Title rows share the list with the attributes but have no experience, end or earned points,
    // so code that walks the list has to expect undefined there.
    expect(rows[0]?.rows.filter((r) => r.isTittle).map((r) => [r.exp, r.finish, r.earn])).toEqual([[undefined, undefined, undefined], [undefined, undefined, undefined], [undefined, undefined, undefined]]);
  });

  it('a failed load offers the load itself again', async () => {
    const { h, repo } = setup({ load: [new Error('offline'), training()] });
    h.bloc.initView();
    await h.settle();
    // Calls the try-again function directly; here it repeats the load, which changes nothing on
    // the server side of this script and so may run twice.
    resolveErrorV2.mock.calls[0][1]();
    await h.settle();
    h.close();
    expect(repo.loadTraining).toHaveBeenCalledTimes(2);
    expect(h.streams.rows.getValue()?.rows).toHaveLength(7);
  });

  // The last column says whether the page offers its own retry. The first two failures leave the
  // player without a usable answer; the other two are handled by their own message or logout.
  it.each([
    ['no answer: the page offers the load again', new ConnectionException('GET', 'treino', 500), true],
    ['an answer that cannot be read: the same', new DataFormatException('data.max_train', 'a whole number', 'nothing'), true],
    ['a refusal: only its warning', new BusinessException('No'), false],
    ['a lost session: only the logout', new UnauthorizedException(), false],
  ])('a failed first load, %s', async (_t, error, failed) => {
    const { h, repo } = setup({ load: [error, training()] });
    h.bloc.initView();
    await h.settle();
    // Compared with false rather than with a missing value: a refusal leaves an explicit false on
    // the stream.
    expect(h.streams.loadFailed.getValue()).toBe(failed);
    // The dialog went with the back key: the page's own button loads again and the offer goes.
    h.send(new LoadRetried());
    await h.settle();
    h.close();
    expect(repo.loadTraining).toHaveBeenCalledTimes(2);
    expect([h.streams.loadFailed.getValue(), h.streams.rows.getValue()?.rows.length]).toEqual([false, 7]);
  });

  it('a reload without answer over shown rows keeps them and offers nothing more', async () => {
    const { h } = setup({ load: [training(), new ConnectionException('GET', 'treino')] });
    h.bloc.initView();
    await h.settle();
    void h.bloc.load();
    await h.settle();
    h.close();
    // loadFailed stays false because a list of 7 rows, 3 titles and 4 attributes, is already there
    // to use.
    expect([h.streams.loadFailed.getValue(), h.streams.rows.getValue()?.rows.length]).toEqual([false, 7]);
  });
});

describe('TreinoBloc limit of running trainings', () => {
  // The limit in these answers is 2. Before a load no limit is known, so a tap is met with the
  // warning; with 1 running the check opens, and with 2 it does not.
  it.each([
    ['before any load', undefined, ['warn Limit']],
    ['1 of 2 running', [row('finishing', 250, '8', 30), row('speed', 498)], ['antiBoot']],
    ['2 of 2 running', [row('finishing', 250, '8', 30), row('speed', 498, '4', 10)], ['warn Limit']],
  ])('%s', async (_t, attributes, dialogs) => {
    const { h, repo } = setup({ load: attributes ? [training({}, fixtureAttributes({ tecnico: attributes, fisicos: [], psicologico: [] }))] : [] });
    if (attributes) {
      h.bloc.initView();
      await h.settle();
    }
    h.send(new Treinar('speed'));
    await h.settle();
    h.close();
    expect(kinds()).toEqual(dialogs);
    expect(repo.exeTraining).not.toHaveBeenCalled();
  });
});

describe('TreinoBloc training', () => {
  it('applies the answer to its row in place, then asks the hub to reload, schedules the notification and shows the ad; the sums stay', async () => {
    // Only Date is faked: the end time becomes exact while the real timers go on working.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-05-01T10:00:00Z') });
    const { h, repo, schedule, log, home } = setup();
    h.bloc.initView();
    await h.settle();
    // Kept from before the training, to show afterwards that the list and the row object are still
    // the same ones.
    const list = h.streams.rows.getValue()!.rows;
    const speed = list.find((r) => r.name === 'speed')!;
    // Attached after the load, so just what the training itself emits is recorded.
    const rows = h.record(h.streams.rows);
    const progress = h.record(h.streams.progress);
    const sums = [h.record(h.streams.levelSum), h.record(h.streams.status), h.record(h.streams.resetPrice)];
    h.send(new Treinar('speed'));
    await h.settle();
    answerDialog('antiBoot', true);
    // Called directly to open the intensity choice without waiting out the delay that follows a
    // right answer.
    h.bloc.showDialogIntensidade('speed');
    answerDialog('intensity', '5');
    await h.settle();
    h.close();
    expect(repo.exeTraining).toHaveBeenCalledWith('speed', '5');
    expect(progress).toEqual(['Preparing', '']);
    // 498 + 3 = 501 points, the text '600' read as 600 seconds, and an end ten minutes after
    // 10:00.
    expect([speed.exp, speed.earn, speed.finish, speed.finishAt]).toEqual([501, '3', 600, Date.parse('2024-05-01T10:10:00Z')]);
    expect(rows).toHaveLength(1);
    // The same array comes out in a new emission, so a consumer cannot tell a change by comparing
    // the arrays.
    expect(rows[0]!.rows).toBe(list);
    expect(h.bloc.countTrains).toBe(1);
    // The order matters here: the hub is told first, then the notification is scheduled, and the
    // ad comes last.
    expect(log).toEqual(['toBloc LoadHome', 'schedule', 'ad']);
    expect(home.received).toEqual([new LoadHome(false)]);
    expect(schedule).toHaveBeenCalledWith('Done!', 'You earned 3 points in Speed $&!', new Date('2024-05-01T10:10:00Z'), { id: 106, payload: 'train' });
    // Although speed rose from 498 to 501, nothing is emitted for the level sum, the status or the
    // price during the training.
    expect(sums.flat()).toEqual([]);
  });

  it('gives each attribute its own notification id', async () => {
    const { h, schedule } = setup();
    h.bloc.initView();
    await h.settle();
    // Calling requestTrain skips the check, the intensity choice and the limit, so two trainings
    // can follow each other at once.
    await h.bloc.requestTrain('speed', '1');
    await h.bloc.requestTrain('finishing', '1');
    h.close();
    const ids = schedule.mock.calls.map((c) => (c[3] as { id: number }).id);
    // The id goes with the attribute and not with the order of the requests: speed went first and
    // has the higher one. A shared id would let one notification take the place of another.
    expect(ids).toEqual([106, 100]);
  });

  // "null" is not a number. The other value is a whole number, but as seconds it is about 9 x
  // 10^18 ms, far beyond the 8.64 x 10^15 ms a Date can hold, so no end time can be made from it.
  it.each([['null'], ['9007199254740991']])('an end in %s seconds cannot be read: no row runs, nothing is scheduled, try again is offered', async (finishedAt) => {
    const { h, schedule } = setup({ train: [new TrainResponse(3, finishedAt)] });
    h.bloc.initView();
    await h.settle();
    await h.bloc.requestTrain('speed', '4');
    h.close();
    expect(resolveErrorV2.mock.calls[0][0]).toBeInstanceOf(DataFormatException);
    // The answer is refused before anything is applied: the count and the row's finish are still
    // 0.
    expect([h.bloc.countTrains, h.bloc.rows.find((r) => r.name === 'speed')?.finish, schedule.mock.calls.length]).toEqual([0, 0, 0]);
  });

  // What a server that did start the training would send: the 3 points are already within the 501,
  // and 600 seconds remain.
  const speedRunning = () => training({}, fixtureAttributes({ tecnico: [row('finishing', 250)], fisicos: [row('speed', 501, '3', 600)], psicologico: [row('creativity', 99), row('anticipation', 100)] }));
  // A request can fail after the server has carried it out, so the same failure is followed once
  // by a running row and once by an unchanged one.
  it.each([
    ['started on the server all the same: the row runs, its countdown and notification', speedRunning, 1, [['Done!', 'You earned 3 points in Speed $&!', 600_000, { id: 106, payload: 'train' }]]],
    ['not started: the rows as they were, no notification', () => training(), 0, []],
  ])('a failed request, its try-again loads the rows and the hub, never trains again; %s', async (_t, server, running, notified) => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
    // The first load fills the page and the second is the one made by try-again.
    const { h, repo, home, schedule } = setup({ load: [training(), server()], train: [new ConnectionException('POST', 'treino')] });
    h.bloc.initView();
    await h.settle();
    await h.bloc.requestTrain('speed', '4');
    expect(h.streams.progress.getValue()).toBe('');
    // The failure alone does not trouble the hub; it is asked to reload when try-again runs.
    expect(home.received).toEqual([]);
    resolveErrorV2.mock.calls[0][1]();
    await h.settle();
    h.close();
    // Still the single request from before: sending it again could start a second training if the
    // first had gone through.
    expect(repo.exeTraining.mock.calls).toEqual([['speed', '4']]);
    expect(repo.loadTraining).toHaveBeenCalledTimes(2);
    expect(kinds()).toEqual([]);
    expect(h.bloc.countTrains).toBe(running);
    const speed = h.streams.rows.getValue()!.rows.find((r) => r.name === 'speed')!;
    // The end is counted from the load that brought the 600 seconds, here with the clock standing
    // at 1,000,000.
    expect(speed.finishAt).toBe(running ? 1_000_000 + 600_000 : undefined);
    expect(home.received).toEqual([new LoadHome(false)]);
    // The start of the clock is taken off, so the table can state the end as an offset of 600,000
    // ms.
    expect(schedule.mock.calls.map(([title, body, at, options]) => [title, body, (at as Date).getTime() - 1_000_000, options])).toEqual(notified);
  });

  it('a right answer opens the intensity 300 ms later, a wrong one nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { h } = setup();
    h.bloc.initView();
    // Advancing by 0 ms lets the promises of the load finish without moving towards the delay.
    await vi.advanceTimersByTimeAsync(0);
    h.bloc.treinar('speed');
    answerDialog('antiBoot', false);
    h.bloc.treinar('speed');
    answerDialog('antiBoot', true);
    // One millisecond short of the delay: the right answer has opened nothing yet, and the next
    // step of 1 ms reaches it exactly.
    await vi.advanceTimersByTimeAsync(INTENSITY_DELAY_MS - 1);
    expect(kinds()).toEqual(['antiBoot', 'antiBoot']);
    await vi.advanceTimersByTimeAsync(1);
    h.close();
    expect(kinds()).toEqual(['antiBoot', 'antiBoot', 'intensity']);
  });

  it('a second tap before the check has shown opens no second check; the intensity closed with the back key ends the flow', async () => {
    const { h } = setup();
    h.bloc.initView();
    await h.settle();
    h.send(new Treinar('speed'));
    // Sent in the same turn as the first tap, before any dialog is recorded, so an open dialog
    // cannot be what holds it back.
    h.send(new Treinar('finishing'));
    await h.settle();
    expect(kinds()).toEqual(['antiBoot']);
    answerDialog('antiBoot', true);
    h.bloc.showDialogIntensidade('speed');
    backOut('intensity');
    // This tap opens a new check, which shows that closing the intensity choice released the flow;
    // otherwise it would be ignored like the second tap.
    h.send(new Treinar('finishing'));
    await h.settle();
    h.close();
    expect(kinds()).toEqual(['antiBoot', 'intensity', 'antiBoot']);
  });

  it('an answer that comes after the page has closed emits nothing and opens nothing', async () => {
    let release!: (r: TrainResponse) => void;
    // The promise is made here, so release is set before the request starts and the test can hold
    // the answer back.
    const { h, home, schedule } = setup({ train: [new Promise<TrainResponse>((r) => (release = r))] });
    h.bloc.initView();
    await h.settle();
    const rows = h.record(h.streams.rows);
    const pending = h.bloc.requestTrain('speed', '2');
    // Closed while the request is still out; the answer released next finds a closed bloc, and
    // even the error handler must stay quiet.
    h.close();
    release(new TrainResponse(3, '600'));
    await pending;
    await h.settle();
    expect([rows, home.received, schedule.mock.calls, kinds(), resolveErrorV2.mock.calls]).toEqual([[], [], [], [], []]);
  });

  it('an ended countdown counts one training less and publishes nothing', async () => {
    const { h } = setup({ load: [training({}, fixtureAttributes({ tecnico: [row('finishing', 250, '8', 30)], fisicos: [], psicologico: [] }))] });
    h.bloc.initView();
    await h.settle();
    const rows = h.record(h.streams.rows);
    // The event that a row's ended countdown leads to. The row has already redrawn itself, so the
    // count going from 1 to 0 needs no new emission of the list.
    h.send(new DecrementCountTrains());
    await h.settle();
    h.close();
    expect([h.bloc.countTrains, rows]).toEqual([0, []]);
  });
});

describe('TreinoBloc reset and distribution', () => {
  it('reset, its info, the load with the points given back, their distribution, its info and the load again: each group once', async () => {
    // The load after the reset: levels at 0 and 12 points to hand out, so it opens the
    // distribution instead of publishing rows.
    const after = training({ available_points: '12' }, fixtureAttributes({ tecnico: [row('finishing', 0)], fisicos: [row('speed', 0)], psicologico: [row('creativity', 0)] }));
    const { h, repo, home } = setup({ load: [training(), after, training()] });
    h.bloc.initView();
    await h.settle();
    const list = h.streams.rows.getValue()!.rows;
    const progress = h.record(h.streams.progress);
    h.send(new Reset());
    await h.settle();
    expect(kinds()).toEqual(['info Reset done (12)']);
    // Answering the info runs its follow-up, and that is what starts the load; the distribution
    // cannot open while the info still stands.
    answerDialog('info');
    await h.settle();
    expect(kinds()).toEqual(['info Reset done (12)', 'distribute 12']);
    const map = new Map([['speed', 12]]);
    answerDialog('distribute', map);
    await h.settle();
    expect(repo.distributeAttributes).toHaveBeenCalledWith(map);
    // Closed with the back key: the load runs all the same.
    backOut('info');
    await h.settle();
    h.close();
    expect(kinds()).toEqual(['info Reset done (12)', 'distribute 12', 'info Distributed']);
    // Four pieces of work, each with its own text and then the empty one that takes the overlay
    // away: the reset, a load, the distribution and the last load.
    expect(progress).toEqual(['Resetting', '', 'Loading', '', 'Distributing', '', 'Loading', '']);
    expect(repo.loadTraining).toHaveBeenCalledTimes(3);
    // The list is refilled in place. Unless it is emptied first, the three titles would appear
    // twice after the last load.
    expect(h.streams.rows.getValue()!.rows).toBe(list);
    expect(list.filter((r) => r.isTittle).map((r) => r.name)).toEqual(['Technical', 'Physical', 'Mental']);
    // When nothing fails, the whole chain passes without asking the hub to reload.
    expect(home.received).toEqual([]);
  });

  it('no count given back shows 0', async () => {
    const { h } = setup({ reset: [undefined] });
    h.send(new Reset());
    await h.settle();
    h.close();
    expect(kinds()).toEqual(['info Reset done (0)']);
  });

  it('a failed reset: its try-again loads (the points given back open their distribution) and the hub, and never resets again', async () => {
    const after = training({ available_points: '12' });
    // No first load is made here, so the single scripted load is the one that try-again asks for.
    const { h, repo, home } = setup({ reset: [new ConnectionException('PUT', 'treino/resetar')], load: [after] });
    h.send(new Reset());
    await h.settle();
    expect(kinds()).toEqual([]);
    resolveErrorV2.mock.calls[0][1]();
    await h.settle();
    h.close();
    // A reset that seemed to fail may have taken effect, so try-again looks at the server's state
    // instead; the 12 points found there lead to the distribution.
    expect(repo.resetAttributes).toHaveBeenCalledOnce();
    expect(kinds()).toEqual(['distribute 12']);
    expect(home.received).toEqual([new LoadHome(false)]);
  });

  it('a failed distribution: its try-again loads the new levels and the hub, and never sends the points again', async () => {
    const { h, repo, home } = setup({ distribute: [new ConnectionException('PUT', 'treino/distribuir')], load: [training()] });
    const map = new Map([['speed', 2]]);
    // Called directly with the chosen points, as the dialog's callback would hand them over.
    await h.bloc.saveNewAttributes(map);
    resolveErrorV2.mock.calls[0][1]();
    await h.settle();
    h.close();
    // The points went out once. Sending them again could spend them twice, so try-again reads the
    // levels, whose sum is 7.
    expect(repo.distributeAttributes.mock.calls).toEqual([[map]]);
    expect(kinds()).toEqual([]);
    expect(h.streams.levelSum.getValue()).toBe(7);
    expect(home.received).toEqual([new LoadHome(false)]);
  });

  it('the distribution closed with the back key keeps the points, and the button opens it again for them', async () => {
    const { h, repo } = setup({ load: [training({ available_points: '3' })] });
    const pending = h.record(h.streams.pendingPoints);
    h.bloc.initView();
    await h.settle();
    backOut('distribute');
    // Two presses in one turn open a single dialog: of the two recorded, the first came from the
    // load and the second from the button.
    h.send(new DistributePressed());
    h.send(new DistributePressed());
    await h.settle();
    h.close();
    expect(kinds()).toEqual(['distribute 3', 'distribute 3']);
    // The 3 points are emitted once, by the load; neither the back key nor reopening changes them.
    expect(pending).toEqual([3]);
    expect(repo.distributeAttributes).not.toHaveBeenCalled();
  });
});
