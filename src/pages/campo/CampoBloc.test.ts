/*
 * Checks the stadium bloc by the order of what it does: progress texts, repository calls, stadiums
 * emitted, dialogs and events to the hub all go into one `log`, which each test compares whole.
 * `setup` builds the bloc over a fake repository with scripted answers, and replaces the dialogs
 * by records whose callbacks a test runs by hand. A test therefore sends an event, settles,
 * compares the log, then closes or retries the recorded dialog to see the second half. The hub is
 * a recording bloc registered with the real dispatcher.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureStadium } from '../../../stub-server/fixtures';
import { dispatcher } from '../../platform/bloc';
import { harness } from '../../platform/bloc/testing';
import { Stadium } from '../../repository/field/model/Stadium';
import { DataFormatException, fromPlain } from '../../support/conection/json';
import { BusinessException } from '../../support/exceptions/BusinessException';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import { UnauthorizedException } from '../../support/exceptions/UnauthorizedException';
import { StringsLocation } from '../../support/localization/MyLocalizations';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { loadTexts } from '../../widgets/testKit';
import { HomeBloc } from '../home/HomeBloc';
import { LoadHome } from '../home/HomeEvents';
import { LoadRetried as TrabalhoLoadRetried } from '../trabalho/TrabalhoEvents';
import { CampoBloc, loadFailureLine } from './CampoBloc';
import { BuyStadium, DoMaintenance, EditPrice, ExpansionStadium, LoadRetried } from './CampoEvents';
import { CampoStreams } from './CampoStreams';

const TEXTS = {
  text_verifica_arquibancada: 'Checking',
  text_criando_estadio: 'Building',
  text_estadio_construido: 'Built',
  text_realizando_reparos: 'Repairing',
  text_reparos_sucesso: 'Repaired',
  text_publicando_valores: 'Pricing',
  text_preco_editado: 'Priced',
  text_planejando_obra: 'Planning',
  text_expanssao_realizada: 'Expanded',
};

const stadium = (over: Parameters<typeof fixtureStadium>[0] = {}) => Stadium.fromJson(fromPlain(fixtureStadium(over)));

type Answer<T> = T | Error | Promise<T>;
/**
 * An error is turned into a rejection only here, when the call is made, so no rejected promise
 * lies unhandled beforehand. A promise passes through as it is, which lets a test hold an answer
 * back.
 */
const answer = <T>(a: Answer<T>): Promise<T> => (a instanceof Error ? Promise.reject(a) : a instanceof Promise ? a : Promise.resolve(a));

/** The hub's bloc, recording what reaches it. */
class RecordingHome extends HomeBloc {
  received: unknown[] = [];
  constructor() {
    // The six dependencies are empty objects, which is enough because `eventReceiver` is
    // overridden and uses none of them.
    super({} as never, {} as never, {} as never, {} as never, {} as never, {} as never);
  }
  override eventReceiver(event: unknown): void {
    this.received.push(event);
  }
}

/**
 * Shared by all tests and filled by the mocks in `setup`; the newest dialog is the last entry.
 */
const dialogs: Array<{ kind: string; text?: string; onClosed?: () => void; retry?: () => void }> = [];

function setup(answers: { load?: Answer<Stadium>[]; call?: Answer<unknown>[] } = {}) {
  // Answers are used up in order and the last one repeats. With `[error, stadium]` the first call
  // fails and the second and later ones give the stadium; with no list each call gets the
  // fallback.
  const next = <T>(list: Answer<T>[] | undefined, fallback: () => T) => answer(list && list.length ? (list.length > 1 ? list.shift()! : list[0]) : fallback());
  const built = stadium({ name: 'Arena Nova' });
  const log: string[] = [];
  const call = (name: string) =>
    vi.fn((...args: string[]) => {
      // Logged when the call is made, not when it is answered, so the log shows what ran while the
      // call was open.
      log.push(`${name}(${args.join(',')})`);
      return next(answers.call, () => true);
    });
  const repo = {
    load: vi.fn(() => {
      log.push('load()');
      return next(answers.load, () => stadium());
    }),
    buyStadium: vi.fn((name: string) => {
      log.push(`buyStadium(${name})`);
      return next(answers.call as Answer<Stadium>[] | undefined, () => built);
    }),
    doMaintenance: call('doMaintenance') as unknown as () => Promise<true>,
    editPriceBillet: call('editPriceBillet') as unknown as (p: string) => Promise<true>,
    expansionStadium: call('expansionStadium') as unknown as (id: string) => Promise<true>,
  };
  const h = harness(new CampoBloc(repo), new CampoStreams());
  // What goes to the hub, in the order it is sent.
  const send = h.bloc.dispatchToBloc.bind(h.bloc);
  // `send` was bound before this spy was set, so the mock can pass the event on without calling
  // itself.
  vi.spyOn(h.bloc, 'dispatchToBloc').mockImplementation((type, event) => {
    log.push(`hub ${(event as object).constructor.name} ${JSON.stringify(event)}`);
    send(type, event);
  });
  // Undefined, the subject's state before any text, is skipped, but an empty text is logged: the
  // entry "progress " with its trailing space means the overlay was cleared.
  h.streams.progress.subscribe((p) => p !== undefined && log.push(`progress ${p}`));
  // A `Stadium` without a name, such as the bare one emitted after a refusal, is logged as
  // "stadium empty".
  h.streams.stadium.subscribe((s) => s && log.push(`stadium ${s.name ?? 'empty'}`));
  // The dialog only gets recorded, so a follow-up waits until the test calls `onClosed`.
  vi.spyOn(CustomDialog, 'showCongratulation').mockImplementation((text, _ok, onClosed) => {
    log.push(`dialog ${text}`);
    dialogs.push({ kind: 'congratulation', text, onClosed });
  });
  vi.spyOn(CustomDialog, 'showTryAgain').mockImplementation((retry) => {
    log.push('try again');
    dialogs.push({ kind: 'tryAgain', retry });
  });
  // Build, repair and expansion fail through `resolveChangeErrorV2`, yet their tests expect this
  // entry as well; the `retry` recorded here is the one they run.
  resolveErrorV2.mockImplementation((error, retry) => {
    log.push(`error ${(error as Error).name}`);
    dialogs.push({ kind: 'error', retry });
  });
  const home = new RecordingHome();
  dispatcher.register('home-under-test', home);
  return { h, repo, log, built, home };
}

/**
 * These spies last for the whole file, so `beforeEach` must reset them or calls would be counted
 * across tests. Logout does nothing here: a test only counts how often it was asked for.
 */
const resolveErrorV2 = vi.spyOn(Functions, 'resolveErrorV2');
const logout = vi.spyOn(UnauthorizedException.prototype, 'logout');
const consoleLog = vi.spyOn(console, 'log');

beforeEach(() => {
  // Emptied in place, since the mocks and `closeLast` all hold this same array.
  dialogs.length = 0;
  loadTexts(TEXTS);
  resolveErrorV2.mockReset();
  logout.mockReset().mockImplementation(() => {});
  consoleLog.mockReset().mockImplementation(() => {});
});

afterEach(() => {
  // `setup` registers under the same key each time, so the hub of a finished test must go first.
  dispatcher.unregister('home-under-test');
  StringsLocation.myLocalizations = undefined;
});

/**
 * Closes the newest dialog as the player would and lets its follow-up finish. It needs at least
 * one recorded dialog; one without `onClosed` is left as it is.
 */
const closeLast = async (h: ReturnType<typeof setup>['h']) => {
  dialogs[dialogs.length - 1].onClosed?.();
  await h.settle();
};

describe('CampoBloc load', () => {
  // Each row gives the outcome, whether the overlay is asked for, the full log and the number of
  // logouts. On success the stadium comes before the overlay is cleared; on failure the overlay is
  // cleared first. Without the overlay the closing "progress " still comes, because `load` clears
  // it in either case.
  it.each([
    ['an answer', stadium(), true, ['progress Checking', 'load()', 'stadium Arena do Craque', 'progress '], 0],
    ['an answer', stadium(), false, ['load()', 'stadium Arena do Craque', 'progress '], 0],
    ['"op" false, whatever its message', new BusinessException('Você ainda não possui um estádio.'), true, ['progress Checking', 'load()', 'progress ', 'stadium empty'], 0],
    ['"op" false, whatever its message', new BusinessException('Other'), false, ['load()', 'progress ', 'stadium empty'], 0],
    ['a 401', new UnauthorizedException(''), true, ['progress Checking', 'load()', 'progress '], 1],
    ['no answer', new ConnectionException('GET', 'estadio'), true, ['progress Checking', 'load()', 'progress ', 'try again'], 0],
    ['no answer', new ConnectionException('GET', 'estadio', 500), false, ['load()', 'progress ', 'try again'], 0],
  ] as const)('%s, with the overlay %s', async (_t, outcome, showProgress, expected, logouts) => {
    const { h, log } = setup({ load: [outcome] });
    await h.bloc.load({ showProgress });
    await h.settle();
    h.close();
    expect(log).toEqual(expected);
    expect(logout).toHaveBeenCalledTimes(logouts);
    expect(resolveErrorV2).not.toHaveBeenCalled();
  });

  it('initView loads with the overlay; the try-again loads with it again', async () => {
    // A plain `Error` is neither a refusal nor a 401, so it takes the try-again branch like a lost
    // connection.
    const { h, log } = setup({ load: [new Error('offline'), stadium()] });
    h.bloc.initView();
    await h.settle();
    dialogs[0].retry?.();
    await h.settle();
    h.close();
    expect(log).toEqual(['progress Checking', 'load()', 'progress ', 'try again', 'progress Checking', 'load()', 'stadium Arena do Craque', 'progress ']);
  });

  it.each([
    ['no answer: the page offers the load again', new ConnectionException('GET', 'estadio', 500), true],
    ['an answer that cannot be read: the same', new DataFormatException('data.id', 'text', 'nothing'), true],
    ['"op" false: the offer to build, nothing more', new BusinessException('no'), false],
  ])('a failed first load, %s; its button loads and the offer goes', async (_t, error, failed) => {
    const { h, repo } = setup({ load: [error, stadium()] });
    h.bloc.initView();
    await h.settle();
    expect(h.streams.loadFailed.getValue()).toBe(failed);
    // Without a readable answer the stream stays undefined, while a refusal emits a bare
    // `Stadium`, whose missing id stands for a player who has none.
    if (failed) expect(h.streams.stadium.getValue()).toBeUndefined();
    else expect(h.streams.stadium.getValue()?.id).toBeUndefined();
    h.send(new LoadRetried());
    await h.settle();
    h.close();
    // One load from `initView` and one from the button.
    expect(repo.load).toHaveBeenCalledTimes(2);
    expect([h.streams.loadFailed.getValue(), h.streams.stadium.getValue()?.name]).toEqual([false, 'Arena do Craque']);
  });

  // `load` raises `loadFailed` only while no stadium is known. The try-again dialog still opens
  // here; it is the page's own offer that stays away.
  it('a reload without answer over a shown stadium keeps it and offers nothing more', async () => {
    const { h } = setup({ load: [stadium(), new ConnectionException('GET', 'estadio')] });
    h.bloc.initView();
    await h.settle();
    await h.bloc.load({ showProgress: false });
    h.close();
    expect([h.streams.loadFailed.getValue(), h.streams.stadium.getValue()?.name]).toEqual([false, 'Arena do Craque']);
  });

  // The status column has three forms: the number when there is one, "no answer" for a
  // `ConnectionException` without a status, and "-" for any other kind of error. The last row puts
  // a token-like text into the message to show that the line leaves the message out.
  it.each([
    ['a refusal', new BusinessException('no'), 'stadium load failed: BusinessException GET estadio -'],
    ['a 500', new ConnectionException('GET', 'estadio', 500), 'stadium load failed: ConnectionException GET estadio 500'],
    ['no answer', new ConnectionException('GET', 'estadio'), 'stadium load failed: ConnectionException GET estadio no answer'],
    ['a session refused', new UnauthorizedException('Bearer secret-token'), 'stadium load failed: UnauthorizedException GET estadio -'],
  ])('prints one debug line for %s: its kind, the call and the status, nothing of the error itself', async (_t, error, line) => {
    const { h } = setup({ load: [error] });
    await h.bloc.load();
    h.close();
    expect(loadFailureLine(error)).toBe(line);
    expect(consoleLog.mock.calls).toEqual([[line]]);
    expect(JSON.stringify(consoleLog.mock.calls)).not.toMatch(/Bearer|secret/);
  });
});

describe('CampoBloc actions', () => {
  // Each row holds the log up to the congratulation, then the log after it closes. Where the page
  // reloads, "load()" stands before the hub's event and the stadium after it: the reload starts
  // its request, the hub is told in the same step, and only then does the answer arrive. The price
  // goes out untrimmed, and an empty one as "0".
  it.each([
    [
      'build',
      new BuyStadium('Arena Nova'),
      ['progress Building', 'buyStadium(Arena Nova)', 'progress ', 'dialog Built'],
      // The hub first, then the stadium the server gave, with no reload.
      ['hub LoadHome {"showProgress":false}', 'stadium Arena Nova'],
    ],
    ['repair', new DoMaintenance(), ['progress Repairing', 'doMaintenance()', 'progress ', 'dialog Repaired'], ['load()', 'hub LoadHome {"showProgress":false}', 'stadium Arena do Craque', 'progress ']],
    ['price', new EditPrice(' 12a '), ['progress Pricing', 'editPriceBillet( 12a )', 'progress ', 'dialog Priced'], ['load()', 'hub LoadHome {"showProgress":false}', 'stadium Arena do Craque', 'progress ']],
    ['empty price', new EditPrice(''), ['progress Pricing', 'editPriceBillet(0)', 'progress ', 'dialog Priced'], ['load()', 'hub LoadHome {"showProgress":false}', 'stadium Arena do Craque', 'progress ']],
    ['expansion', new ExpansionStadium('3'), ['progress Planning', 'expansionStadium(3)', 'progress ', 'dialog Expanded'], ['load()', 'hub LoadHome {"showProgress":false}', 'stadium Arena do Craque', 'progress ']],
  ])('%s: its progress, the call, the congratulation, and the follow-up once the dialog closes', async (_t, event, road, followUp) => {
    const { h, log, home } = setup();
    h.send(event);
    await h.settle();
    expect(log).toEqual(road);
    // Emptied between the halves, so the second comparison holds only what closing the dialog set
    // off.
    log.length = 0;
    await closeLast(h);
    h.close();
    expect(log).toEqual(followUp);
    expect(home.received).toEqual([new LoadHome(false)]);
  });

  // What the try-again of a build, repair or expansion should do: a load with the overlay and the
  // hub's event, with no second sending of the action.
  const reloaded = ['progress Checking', 'load()', 'hub LoadHome {"showProgress":false}', 'stadium Arena do Craque', 'progress '];
  it.each([
    ['build', 'loads the page and the hub', new BuyStadium('Arena'), 'buyStadium(Arena)', reloaded],
    ['repair', 'loads the page and the hub', new DoMaintenance(), 'doMaintenance()', reloaded],
    ['expansion', 'loads the page and the hub', new ExpansionStadium('2'), 'expansionStadium(2)', reloaded],
    // Only a value is set: sending it again is safe.
    ['price', 'sends the same price again', new EditPrice(''), 'editPriceBillet(0)', ['progress Pricing', 'editPriceBillet(0)', 'progress ', 'dialog Priced']],
  ])('a failed %s clears the progress and keeps the stadium; its try-again %s', async (_t, _what, event, sent, tryAgain) => {
    const failure = new ConnectionException('POST', 'x');
    // The second answer is for a call repeated by the try-again, which only the price makes. It is
    // a stadium for a build because that call's answer is typed so.
    const { h, log } = setup({ load: [stadium()], call: [failure, event instanceof BuyStadium ? stadium() : true] });
    // Puts a stadium on the stream first, so that the test can see the failure leave it there.
    await h.bloc.load();
    log.length = 0;
    h.send(event);
    await h.settle();
    // The first entry must have some text after "progress ", which tells the action's own progress
    // from the cleared overlay.
    expect(log).toEqual([expect.stringMatching(/^progress \S/), sent, 'progress ', 'error ConnectionException']);
    expect(h.streams.stadium.getValue()?.name).toBe('Arena do Craque');
    log.length = 0;
    dialogs[dialogs.length - 1].retry?.();
    await h.settle();
    h.close();
    expect(log).toEqual(tryAgain);
  });

  // `act` sets its busy flag before it first waits, so events sent one after another without
  // settling already find it set. The lock covers all actions together: an open price change also
  // holds back a repair and a build.
  it('a second action while one runs sends no request', async () => {
    const { h, repo } = setup();
    h.send(new EditPrice('5'));
    h.send(new EditPrice('5'));
    h.send(new DoMaintenance());
    h.send(new BuyStadium('X'));
    await h.settle();
    h.close();
    expect([vi.mocked(repo.editPriceBillet).mock.calls.length, vi.mocked(repo.doMaintenance).mock.calls.length, repo.buyStadium.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('an answer after the page closed emits nothing and opens nothing', async () => {
    let release!: (s: Stadium) => void;
    // The executor runs at once, so `release` is set before it is used. The build stays open until
    // the test releases it, which is after the page has closed.
    const { h, log } = setup({ call: [new Promise<Stadium>((r) => (release = r))], load: [new Promise<Stadium>(() => {})] });
    h.send(new BuyStadium('Arena'));
    await h.settle();
    h.close();
    // Drops the progress and the call logged before closing; anything found later comes from the
    // late answer.
    log.length = 0;
    release(stadium());
    await h.settle();
    expect([log, dialogs]).toEqual([[], []]);
  });

  // Events go by their class, not by their name or their fields.
  it.each([
    ['an object shaped like BuyStadium', { name: 'Arena' }],
    ['an object shaped like EditPrice', { price: '25' }],
    ['an object shaped like ExpansionStadium', { id: '7' }],
    ["the work page's LoadRetried", new TrabalhoLoadRetried()],
    ["the hub's LoadHome", new LoadHome(false)],
  ])('does nothing for %s', async (_t, event) => {
    // The bloc tests events with `instanceof`, so equal fields do not help, nor does the equal
    // name of the work page's `LoadRetried`, which is another class.
    const { h, log, home } = setup();
    h.send(event);
    await h.settle();
    h.close();
    expect([log, dialogs, home.received, h.viewEvents]).toEqual([[], [], [], []]);
  });
});
