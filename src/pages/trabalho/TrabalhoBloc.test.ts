/*
 * Drives the work page's bloc with a scripted repository and checks what it emits, in which order,
 * and what reaches the hub. Stream values, the dialog, the scheduling and the hub's events all
 * write to one shared log, so a single comparison proves their order across these channels. A test
 * usually loads the jobs, empties the log, sends an event, lets the harness settle and then
 * compares. Error handling and the dialog are replaced by mocks, and the tests run the callbacks
 * given to them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureToWorkResponce, fixtureWork } from '../../../stub-server/fixtures';
import { dispatcher } from '../../platform/bloc';
import { harness } from '../../platform/bloc/testing';
import { Work } from '../../repository/work/model/Work';
import { ToWorkResponce } from '../../repository/work/responce/ToWorkResponce';
import { DataFormatException, fromPlain } from '../../support/conection/json';
import { BusinessException } from '../../support/exceptions/BusinessException';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import { StringsLocation } from '../../support/localization/MyLocalizations';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { loadTexts } from '../../widgets/testKit';
import { LoadRetried as CampoLoadRetried } from '../campo/CampoEvents';
import { HomeBloc } from '../home/HomeBloc';
import { LoadHome } from '../home/HomeEvents';
import { TrabalhoBloc } from './TrabalhoBloc';
import { LoadRetried, ToWork } from './TrabalhoEvents';
import { TrabalhoStreams } from './TrabalhoStreams';
import { withEvery } from './workTexts';

const TEXTS = {
  text_load_trabalho: 'Looking',
  text_assinando_contrato: 'Signing',
  text_trabalho_realizado: 'You earned %1! (%1)',
  text_trabalho_liberado: 'Ready',
  text_trabalho_intervalo: '"%1" is done',
};

/**
 * A function and not a constant: the bloc writes finish and finishAt into the jobs, so a shared
 * list would carry one test's take into the next. The "$&" in the name shows whether it passes
 * through the notification text unchanged.
 */
const jobs = () => [Work.fromJson(fromPlain(fixtureWork({ id: '1', name: 'Flyers $&' }))), Work.fromJson(fromPlain(fixtureWork({ id: '2', name: 'School', finish: 30 })))];
const taken = (over: Parameters<typeof fixtureToWorkResponce>[0] = {}) => ToWorkResponce.fromJson(fromPlain(fixtureToWorkResponce({ job_id: '1', money_received: '1.500,00', finished_at: 3600, ...over })));

type Answer<T> = T | Error | Promise<T>;
/**
 * An Error becomes a rejection only when the repository is called, so a failure waiting in a list
 * is not an unhandled rejection before its turn.
 */
const answer = <T>(a: Answer<T>): Promise<T> => (a instanceof Error ? Promise.reject(a) : a instanceof Promise ? a : Promise.resolve(a));

/** The hub's bloc, recording what reaches it. */
class RecordingHome extends HomeBloc {
  received: unknown[] = [];
  constructor(private readonly log: string[]) {
    // Empty objects will do for the dependencies, since the override below handles events without
    // touching them.
    super({} as never, {} as never, {} as never, {} as never, {} as never, {} as never);
  }
  override eventReceiver(event: unknown): void {
    this.received.push(event);
    this.log.push('hub');
  }
}

const congratulations: Array<{ text: string; onOk: () => void; onClosed?: () => void }> = [];

function setup(answers: { load?: Answer<Work[]>[]; take?: Answer<ToWorkResponce>[] } = {}) {
  // Answers are used up in order, but the last one stays and is given again for further calls:
  // [error, jobs] fails once and then keeps loading. Without a list each call builds a fresh
  // fallback.
  const next = <T>(list: Answer<T>[] | undefined, fallback: () => T) => answer(list && list.length ? (list.length > 1 ? list.shift()! : list[0]) : fallback());
  const repo = { loadWorks: vi.fn(() => next(answers.load, jobs)), toWork: vi.fn((_id: string) => next(answers.take, taken)) };
  const log: string[] = [];
  // It has to return a promise, because the bloc chains a catch onto the call.
  const schedule = vi.fn(async (..._args: unknown[]) => void log.push('schedule'));
  const h = harness(new TrabalhoBloc(repo, { scheduleNotification: schedule }), new TrabalhoStreams());
  // The starting undefined is skipped but "" is not: a cleared progress is logged as "progress "
  // with nothing after the space.
  h.streams.progress.subscribe((p) => p !== undefined && log.push(`progress ${p}`));
  // Logs the seconds of each job at the moment of emission, such as "works 0,30". The jobs change
  // in place later, so reading them afterwards would not show what was emitted.
  h.streams.works.subscribe((w) => w && log.push(`works ${w.works.map((j) => j.finish).join(',')}`));
  // Nothing opens; the callbacks are kept so that a test can close the dialog when and how it
  // chooses.
  vi.spyOn(CustomDialog, 'showCongratulation').mockImplementation((text, onOk, onClosed) => {
    log.push(`dialog ${text}`);
    congratulations.push({ text, onOk: onOk ?? (() => {}), onClosed });
  });
  const home = new RecordingHome(log);
  // The bloc addresses the hub by the class HomeBloc, which this recorder extends, so the hub's
  // events arrive here. afterEach removes it under the same key.
  dispatcher.register('home-under-test', home);
  return { h, repo, schedule, log, home };
}

const resolveErrorV2 = vi.spyOn(Functions, 'resolveErrorV2');

beforeEach(() => {
  congratulations.length = 0;
  loadTexts(TEXTS);
  // Tests read mock.calls[0], so a call left from an earlier test would be taken for their own.
  resolveErrorV2.mockReset().mockImplementation(() => {});
});

afterEach(() => {
  dispatcher.unregister('home-under-test');
  StringsLocation.myLocalizations = undefined;
  vi.useRealTimers();
});

describe('TrabalhoBloc load', () => {
  it('shows its progress, keeps the answered list as its own and hands it out', async () => {
    // With the date standing still, 30 s to go gives exactly 10:00:30 as the end instant.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-05-01T10:00:00Z') });
    const { h, log } = setup();
    h.bloc.initView();
    await h.settle();
    h.close();
    expect(log).toEqual(['progress Looking', 'works 0,30', 'progress ']);
    // The same list object, not an equal one: a later take changes a job inside it and emits it
    // again.
    expect(h.streams.works.getValue()?.works).toBe(h.bloc.works);
    expect(h.bloc.works?.map((w) => w.finishAt)).toEqual([undefined, Date.parse('2024-05-01T10:00:30Z')]);
  });

  it('a failed load clears the progress and offers the load again', async () => {
    const { h, repo, log } = setup({ load: [new Error('offline'), jobs()] });
    h.bloc.initView();
    await h.settle();
    expect(log).toEqual(['progress Looking', 'progress ']);
    // The second argument is the retry that load passes along with its error; running it stands
    // for the player choosing to try again.
    resolveErrorV2.mock.calls[0][1]();
    await h.settle();
    h.close();
    expect(repo.loadWorks).toHaveBeenCalledTimes(2);
    expect(h.streams.works.getValue()?.works).toHaveLength(2);
  });

  // The offer needs both an error that allows another try and no list loaded so far. The refusal
  // fails the first condition, so loadFailed stays false.
  it.each([
    ['no answer: the page offers the load again', new ConnectionException('GET', 'trabalho'), true],
    ['an answer that cannot be read: the same', new DataFormatException('data[0].finish', 'seconds to a valid end', 'the number 9007199254740991'), true],
    ['a refusal: only its warning', new BusinessException('No'), false],
  ])('a failed first load, %s; its button loads and the offer goes', async (_t, error, failed) => {
    const { h, repo } = setup({ load: [error, jobs()] });
    h.bloc.initView();
    await h.settle();
    expect(h.streams.loadFailed.getValue()).toBe(failed);
    // The event works in the refusal's row too, where no offer was shown: the bloc does not look
    // at loadFailed before loading.
    h.send(new LoadRetried());
    await h.settle();
    h.close();
    expect(repo.loadWorks).toHaveBeenCalledTimes(2);
    expect([h.streams.loadFailed.getValue(), h.streams.works.getValue()?.works.length]).toEqual([false, 2]);
  });
});

describe('TrabalhoBloc take', () => {
  it.each([
    ['its OK', 'ok'],
    ['the back key', 'back'],
  ] as const)('marks the job in place, redraws, congratulates, schedules, clears the progress; the hub reloads once the dialog closes by %s', async (_t, how) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-05-01T10:00:00Z') });
    const { h, repo, schedule, log, home } = setup();
    h.bloc.initView();
    await h.settle();
    const job = h.bloc.works![0];
    // Emptied in place, since the subscriptions and mocks made in setup hold this very array.
    log.length = 0;
    h.send(new ToWork('1'));
    await h.settle();
    expect(repo.toWork).toHaveBeenCalledWith('1');
    // The list is redrawn with the new countdown before the dialog opens, and the progress goes
    // last. Both "%1" of the text carry the pay.
    expect(log).toEqual(['progress Signing', 'works 3600,30', 'dialog You earned 1.500,00! (1.500,00)', 'schedule', 'progress ']);
    expect([job.finish, job.finishAt]).toEqual([3600, Date.parse('2024-05-01T11:00:00Z')]);
    expect(h.streams.works.getValue()?.works).toBe(h.bloc.works);
    expect(schedule).toHaveBeenCalledWith('Ready', '"Flyers $&" is done', new Date('2024-05-01T11:00:00Z'), { id: 2, payload: 'work' });
    // The dialog is still open here: the hub's reload hangs on its closing, not on the take's
    // answer.
    expect(home.received).toEqual([]);
    // OK runs its callback, then the dialog closes; the back key only closes it.
    const d = congratulations[0];
    // The OK callback does nothing in the bloc; the single LoadHome comes from onClosed, so the OK
    // path must not produce a second one.
    if (how === 'ok') d.onOk();
    d.onClosed?.();
    await h.settle();
    h.close();
    expect(home.received).toEqual([new LoadHome(false)]);
  });

  // What the server would answer had the take gone through: job 1 now runs for 60 s, which gives
  // the one expected notification at 60_000 ms.
  const takenMeanwhile = () => [Work.fromJson(fromPlain(fixtureWork({ id: '1', name: 'Flyers $&', finish: 60 }))), jobs()[1]];
  it.each([
    ['a refusal', new BusinessException('You are already working.'), jobs, []],
    ['no answer, the job not taken', new ConnectionException('POST', 'trabalho'), jobs, []],
    ['no answer, the job taken all the same', new ConnectionException('POST', 'trabalho'), takenMeanwhile, [60_000]],
  ])('%s: no job marked, the progress cleared; the try-again loads the jobs and the hub, schedules a running job, never takes again', async (_t, error, server, notified) => {
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    // The first list is for opening the page, the second for the reload after the failed take.
    const { h, repo, log, home, schedule } = setup({ load: [jobs(), server()], take: [error] });
    h.bloc.initView();
    await h.settle();
    log.length = 0;
    h.send(new ToWork('1'));
    await h.settle();
    expect(log).toEqual(['progress Signing', 'progress ']);
    // The take fails before the bloc reaches the job, so there is no mark to undo.
    expect(h.bloc.works?.map((w) => w.finish)).toEqual([0, 30]);
    expect(resolveErrorV2.mock.calls[0][0]).toBe(error);
    log.length = 0;
    resolveErrorV2.mock.calls[0][1]();
    await h.settle();
    h.close();
    // Still the one call from the tap: trying again asks for the server's state and does not
    // repeat the take.
    expect(repo.toWork.mock.calls).toEqual([['1']]);
    // The hub and schedule entries are filtered out and checked on their own below, so their place
    // among the load's entries is left open.
    expect(log.filter((l) => l !== 'hub' && l !== 'schedule')).toEqual(['progress Looking', `works ${server().map((w) => w.finish).join(',')}`, 'progress ']);
    expect(home.received).toEqual([new LoadHome(false)]);
    // Job 2 also runs, with 30 s left, but gets no notification here: the reload schedules just
    // the job that was tapped, and only if its finish is above 0.
    expect(schedule.mock.calls.map(([title, body, at, options]) => [title, body, (at as Date).getTime() - 1_000_000, options])).toEqual(
      notified.map((ms) => ['Ready', '"Flyers $&" is done', ms, { id: 2, payload: 'work' }]),
    );
  });

  it.each([
    ['money_received', { money_received: null }],
    ['finished_at', { finished_at: null }],
  ] as const)('a take answered without "%s", which the page counts on, is an answer that cannot be read: no job marked, no congratulation, its path named', async (key, over) => {
    // The null overrides the fixture's value, and the model is still built; it is the bloc that
    // refuses it, before it changes the job or opens the dialog.
    const answered = ToWorkResponce.fromJson(fromPlain({ ...fixtureToWorkResponce({ job_id: '1', money_received: '1.500,00', finished_at: 3600 }), ...over }));
    const { h, log, schedule } = setup({ take: [answered] });
    h.bloc.initView();
    await h.settle();
    log.length = 0;
    h.send(new ToWork('1'));
    await h.settle();
    h.close();
    expect(log).toEqual(['progress Signing', 'progress ']);
    expect(h.bloc.works?.map((w) => w.finish)).toEqual([0, 30]);
    expect(resolveErrorV2.mock.calls[0][0]).toMatchObject({ path: `data.${key}` });
    expect(resolveErrorV2.mock.calls[0][0]).toBeInstanceOf(DataFormatException);
    expect(schedule).not.toHaveBeenCalled();
  });

  it('a second tap while the first take runs sends nothing', async () => {
    const { h, repo } = setup();
    h.bloc.initView();
    await h.settle();
    h.send(new ToWork('1'));
    h.send(new ToWork('1'));
    // Another job is held back as well: the busy flag covers the whole page and is set before the
    // first await, so taps sent in the same tick already meet it.
    h.send(new ToWork('2'));
    await h.settle();
    h.close();
    expect(repo.toWork).toHaveBeenCalledTimes(1);
    expect(congratulations).toHaveLength(1);
  });

  it('an answer after the page has closed emits nothing and opens nothing', async () => {
    let release!: (t: ToWorkResponce) => void;
    // The take stays open until release is called, which lets the page close while the answer is
    // still on its way.
    const { h, schedule, home } = setup({ take: [new Promise<ToWorkResponce>((r) => (release = r))] });
    h.bloc.initView();
    await h.settle();
    const works = h.record(h.streams.works);
    // Called directly and not through an event, so that its promise can be awaited once the answer
    // is released.
    const pending = h.bloc.toWork('1');
    h.close();
    release(taken());
    await pending;
    await h.settle();
    // After its await the bloc finds itself disposed and returns before any emission, dialog,
    // notification or error handling.
    expect([works, congratulations, schedule.mock.calls, home.received, resolveErrorV2.mock.calls]).toEqual([[], [], [], [], []]);
  });

  // Events go by their class, not by their name or their fields.
  it.each([
    ['an object shaped like ToWork', { jobId: '1' }],
    ["the stadium page's LoadRetried", new CampoLoadRetried()],
    ["the hub's LoadHome", new LoadHome(false)],
  ])('does nothing for %s', async (_t, event) => {
    const { h, repo, log, home } = setup();
    h.bloc.initView();
    await h.settle();
    log.length = 0;
    h.send(event);
    await h.settle();
    h.close();
    // The one load is the one from opening the page; LoadRetried of the other page shares the name
    // but fails the instanceof check.
    expect([log, repo.loadWorks.mock.calls.length, repo.toWork.mock.calls, congratulations, home.received, h.viewEvents, resolveErrorV2.mock.calls]).toEqual([[], 1, [], [], [], [], []]);
  });
});

describe('withEvery', () => {
  it.each([
    ['no placeholder', 'Done.', 'x', 'Done.'],
    ['one', 'Got %1.', '80', 'Got 80.'],
    ['two', '%1 and %1', 'A', 'A and A'],
    ['a value holding "$&" and "$1"', '"%1" ended', 'Job $& $1', '"Job $& $1" ended'],
  ])('%s', (_t, template, value, expected) => {
    // With a plain string replace, "$&" in the value would turn into the matched "%1"; the last
    // row guards against that.
    expect(withEvery(template, value)).toBe(expected);
  });
});
