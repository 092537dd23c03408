/*
 * Drives a real DesafioBloc through its events and checks what it publishes, requests and sends to
 * the hub. setup builds the bloc on stubbed repository, user and ad objects and gathers modes,
 * progress texts, requests and ads in one log, so their order can be compared. Messages to the
 * other pages land in the shared list others, by way of two receivers registered for each test.
 * Much of it guards one rule: a played match makes the hub reload once, however the replay, the
 * dialog or the page ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureResultChallenge } from '../../../stub-server/fixtures';
import { dispatcher } from '../../platform/bloc';
import { harness } from '../../platform/bloc/testing';
import type { ChallengeRepository } from '../../repository/challenge/ChallengeRepository';
import { Opponent } from '../../repository/challenge/model/Opponent';
import { ResultChallenge } from '../../repository/challenge/model/ResultChallenge';
import { UserStatus } from '../../repository/user/model/UserStatus';
import { fromPlain } from '../../support/conection/json';
import { BusinessException } from '../../support/exceptions/BusinessException';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import type { AdmobUtil } from '../../support/util/AdmobUtil';
import type { Auth } from '../../support/util/Auth';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { HomeReceiver, LoadHome } from '../home/HomeEvents';
import { LoadEquips, MenuHomeReceiver } from '../menu_home/MenuHomeEvents';
import { DesafioBloc } from './DesafioBloc';
import { FinishChanllanger, InitChanllanger, SetOponent, ShowChanllanger, ShownChanged } from './DesafioEvents';
import { DesafioStreams } from './DesafioStreams';
import { ModeButtons } from './ModeButtons';

/**
 * These stubs are installed once for all the tests. The mockClear calls in beforeEach empty their
 * recorded calls but leave the empty implementations in place.
 */
const resolveErrorV2 = vi.spyOn(Functions, 'resolveErrorV2').mockImplementation(() => {});
const resolveChangeErrorV2 = vi.spyOn(Functions, 'resolveChangeErrorV2').mockImplementation(() => {});
const showStats = vi.spyOn(CustomDialog, 'showStatsChallenge').mockImplementation(() => {});
// Texts come back as their key in angle brackets, so the expected progress is
// "<text_loadin_desafio>" whatever the language.
vi.spyOn(Functions, 'getString').mockImplementation((key) => `<${key}>`);

/** What the other pages' blocs receive. */
const others: string[] = [];
/**
 * It extends the receiver type the bloc addresses, so messages reach it as they would reach the
 * hub's own bloc. The flag is written into the entry, so a reload with the wrong flag fails the
 * comparison too.
 */
class RecordingHome extends HomeReceiver {
  override eventReceiver(e: unknown): void {
    if (e instanceof LoadHome) others.push(`LoadHome(${e.showProgress})`);
  }
}
class RecordingMenu extends MenuHomeReceiver {
  override eventReceiver(e: unknown): void {
    if (e instanceof LoadEquips) others.push(`LoadEquips(${e.whithCache})`);
  }
}

beforeEach(() => {
  // Emptied in place: the recorders and the tests all hold this same array.
  others.length = 0;
  resolveErrorV2.mockClear();
  resolveChangeErrorV2.mockClear();
  showStats.mockClear();
  dispatcher.register('home-under-test', new RecordingHome());
  dispatcher.register('menu-under-test', new RecordingMenu());
});
// The dispatcher is shared between tests, so the receivers have to be taken out again.
afterEach(() => {
  dispatcher.unregister('home-under-test');
  dispatcher.unregister('menu-under-test');
});

const rival = new Opponent('2001', 'Tigrão', 'http://img.com/t.png', '300', '4');
const me = new UserStatus({ id: '1001', nick: 'Craque', image_url: 'http://img.com/c.png', ads: '0' });
/**
 * A function, so each use builds its own result: one row below strips the match from its answer,
 * and the others must not see that.
 */
const answer = () => ResultChallenge.fromJson(fromPlain(fixtureResultChallenge()));

/**
 * A user of "pending" is a read that never ends, while current is the record already in memory.
 * The answers are used up in order, one for each request.
 */
interface Options {
  user?: UserStatus | 'pending';
  current?: UserStatus;
  answers?: Array<ResultChallenge | Error | 'pending'>;
}

function setup(o: Options = {}) {
  const log: string[] = [];
  // Copied because the stub takes answers off the front; the caller's array stays whole.
  const answers = [...(o.answers ?? [answer()])];
  let release: (r: ResultChallenge) => void = () => {};
  const repo = {
    toChallenge: vi.fn((id: string) => {
      log.push(`POST desafio ${id}`);
      // Once the list is used up, further requests get a good answer.
      const a = answers.shift() ?? answer();
      // Only now does release get its real function, so a test must let the request go out before
      // it releases the answer.
      if (a === 'pending') return new Promise<ResultChallenge>((r) => (release = r));
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    }),
  };
  const auth = {
    getUser: vi.fn(() => (o.user === 'pending' ? new Promise<UserStatus>(() => {}) : Promise.resolve(o.user ?? me))),
    currentUser: o.current,
  } as unknown as Auth;
  // The ad writes to the same log as the modes, which lets a test check that it comes after the
  // mode search.
  const admob = { createInterstitialAd: vi.fn(async () => true), showIntertitial: vi.fn(() => void log.push('ad')) };
  const h = harness(new DesafioBloc(repo as unknown as ChallengeRepository, auth, admob as unknown as AdmobUtil), new DesafioStreams());
  // Only undefined is skipped. The empty text is logged, since it is how the bloc clears the
  // progress.
  h.streams.progress.subscribe((p) => p !== undefined && log.push(`progress "${p}"`));
  h.streams.mode.subscribe((m) => m !== undefined && log.push(`mode ${m}`));
  const view = () => h.viewEvents.filter((e): e is ShowChanllanger => e instanceof ShowChanllanger);
  // Release is wrapped because the variable is assigned later; handing it over directly would give
  // the tests the initial function that does nothing.
  return { h, repo, admob, log, view, release: (r: ResultChallenge) => release(r) };
}

/** Picks the rival and starts; resolves once the answer has been handled. */
async function pickAndStart(t: ReturnType<typeof setup>) {
  // The pick has to come first: it publishes the mode play, and a start in any other mode is
  // ignored.
  t.h.send(new SetOponent(rival));
  t.h.send(new InitChanllanger());
  await t.h.settle();
}

describe('DesafioBloc', () => {
  it('on start asks for the ad and publishes the own record', async () => {
    const t = setup();
    const users = t.h.record(t.h.streams.user);
    t.h.bloc.initView();
    await t.h.settle();
    t.h.close();
    expect(t.admob.createInterstitialAd).toHaveBeenCalledOnce();
    expect(users).toEqual([me]);
  });

  // The second pick passes because the mode is play; only a running start or a replay blocks
  // picks.
  it('a pick keeps and publishes the opponent, then the mode play; the same one again is a pick too', async () => {
    const t = setup();
    const picked = t.h.record(t.h.streams.opponent);
    t.h.send(new SetOponent(rival));
    t.h.send(new SetOponent(rival));
    await t.h.settle();
    t.h.close();
    expect(picked).toEqual([rival, rival]);
    expect(t.log).toEqual(['mode play', 'mode play']);
  });

  it('a start: progress, the request, playing, progress cleared, the replay with the own nick at home, then the equipment reload', async () => {
    const t = setup();
    t.h.bloc.initView();
    // Settled before the start, so the bloc has read the own record and the home name comes from
    // it, not from a fallback.
    await t.h.settle();
    await pickAndStart(t);
    t.h.close();
    expect(t.log).toEqual(['mode play', 'progress "<text_loadin_desafio>"', 'POST desafio 2001', 'mode playing', 'progress ""']);
    const [show] = t.view();
    expect([show.info.homeName, show.info.awayName, show.info.events.map((e) => e.time)]).toEqual(['Craque', 'Tigrão', [0, 12, 40, 71, 85]]);
    // No LoadHome yet: that reload stays owed until the result is closed, or the player leaves the
    // page.
    expect(others).toEqual(['LoadEquips(false)']);
  });

  it.each([
    ['a refusal', new BusinessException('Energia insuficiente.'), ['mode play']],
    ['no connection', new ConnectionException('POST', 'desafio', 500), ['mode play']],
    // An answer that cannot become a replay fails after playing was published: the buttons come back.
    ['an answer without its match', Object.assign(answer(), { jogo: undefined }), ['mode play', 'mode playing', 'mode play']],
  ])('a failed start (%s) clears the progress and leaves play; the try-again reloads the figures and equipment, never plays again; a new start can', async (_t, failure, modes) => {
    const t = setup({ answers: [failure, answer()] });
    await pickAndStart(t);
    expect(t.log.filter((l) => l.startsWith('mode'))).toEqual(modes);
    const progress = t.log.filter((l) => l.startsWith('progress'));
    // Only the first and last entries are compared, because the row without a match clears the
    // progress twice: once after playing is published, and again in the error handling.
    expect([progress[0], progress.at(-1)]).toEqual(['progress "<text_loadin_desafio>"', 'progress ""']);
    expect(t.view()).toEqual([]);
    expect(resolveChangeErrorV2).toHaveBeenCalledOnce();
    expect(resolveErrorV2).not.toHaveBeenCalled();
    // The second argument is the try-again action, called here as if the player had chosen it.
    // Both reloads expected below come from it, since each failure strikes before the bloc sends
    // its own LoadEquips.
    resolveChangeErrorV2.mock.calls[0][1]();
    await t.h.settle();
    expect(t.repo.toChallenge).toHaveBeenCalledOnce();
    expect(others).toEqual(['LoadHome(false)', 'LoadEquips(false)']);
    expect(t.h.streams.mode.getValue()).toBe(ModeButtons.play);
    // The player starts again: one more match.
    t.h.send(new InitChanllanger());
    await t.h.settle();
    t.h.close();
    expect(t.repo.toChallenge).toHaveBeenCalledTimes(2);
    expect(t.view()).toHaveLength(1);
    expect(t.h.streams.mode.getValue()).toBe(ModeButtons.playing);
  });

  // Each ignored start meets a different guard. The first has no opponent, the next two find a
  // request under way, and the last finds the mode playing after the answer has come.
  it('one tap, one match: starts while one runs, or before any pick, send nothing', async () => {
    const t = setup({ answers: ['pending'] });
    t.h.send(new InitChanllanger());
    await t.h.settle();
    expect(t.repo.toChallenge).not.toHaveBeenCalled();
    t.h.send(new SetOponent(rival));
    t.h.send(new InitChanllanger());
    // Sent without waiting in between: the bloc must mark the start as running before its first
    // await, or this would send a second request.
    t.h.send(new InitChanllanger());
    await t.h.settle();
    t.h.send(new InitChanllanger());
    await t.h.settle();
    t.release(answer());
    await t.h.settle();
    t.h.send(new InitChanllanger());
    await t.h.settle();
    t.h.close();
    expect(t.repo.toChallenge).toHaveBeenCalledOnce();
    expect(t.view()).toHaveLength(1);
  });

  // The read of the record never ends, so the bloc has no user of its own and falls back to the
  // nick in memory, then to an empty name.
  it.each<[string, Options, string]>([
    ['the record kept in memory', { user: 'pending', current: new UserStatus({ nick: 'Memória' }) }, 'Memória'],
    ['no record at all', { user: 'pending' }, ''],
  ])('a start before the own record has been read takes the home name from %s', async (_t, options, home) => {
    const t = setup(options);
    t.h.bloc.initView();
    await pickAndStart(t);
    t.h.close();
    expect(t.view()[0].info.homeName).toBe(home);
  });

  // The first row runs both of the dialog's callbacks, the second only the closing one. Each asks
  // for the reload, and the first to run uses up the debt, so both rows end with a single
  // LoadHome.
  it.each([
    ['OK, then the dialog closes', (dismiss: () => void, closed: () => void) => (dismiss(), closed())],
    ['the back key', (_dismiss: () => void, closed: () => void) => closed()],
  ])('the end: search, the result dialog, the ad, and the hub reload once however it closes (%s)', async (_t, close) => {
    const t = setup();
    t.h.bloc.initView();
    await t.h.settle();
    await pickAndStart(t);
    // Drops the entries of the start, so the checks below see only what the end of the replay
    // causes.
    t.log.length = 0;
    others.length = 0;
    t.h.send(new FinishChanllanger());
    // The first finish has already moved the mode to search, so this one must open no second
    // dialog and show no second ad.
    t.h.send(new FinishChanllanger());
    await t.h.settle();
    expect(t.log).toEqual(['mode search', 'ad']);
    expect(showStats).toHaveBeenCalledOnce();
    const [result, challenger, opponent, dismiss, onClosed] = showStats.mock.calls[0];
    expect(result.stats.home_score).toBe('2');
    // The challenger is built from nick and picture alone; id and the other fields stay empty. The
    // opponent, by contrast, is the very object that was picked.
    expect(challenger).toEqual(new Opponent('', 'Craque', 'http://img.com/c.png', '', ''));
    expect(opponent).toBe(rival);
    // An open dialog alone reloads nothing; the hub waits for it to close.
    expect(others).toEqual([]);
    close(dismiss, onClosed!);
    await t.h.settle();
    t.h.close();
    expect(others).toEqual(['LoadHome(false)']);
  });

  describe('the player leaves the page for the menu', () => {
    const left = new ShownChanged(false);
    const back = new ShownChanged(true);
    const finish = new FinishChanllanger();
    // What is sent before the start answers, after it, then at the end of the replay and on OK.
    it.each<[string, unknown[], unknown[], string[]]>([
      ['during the replay: the hub reloads at once, once; the result and its OK still come', [], [left, back, left], ['LoadEquips(false)', 'LoadHome(false)']],
      ['while the start runs: the hub reloads as soon as the match is played', [left], [], ['LoadEquips(false)', 'LoadHome(false)']],
      ['and comes back before the answer: the reload waits for the result as usual', [left, back], [], ['LoadEquips(false)']],
      ['never: the hub reloads at the result\'s OK, as ever', [], [], ['LoadEquips(false)']],
    ])('%s', async (_t, beforeAnswer, afterAnswer, beforeEnd) => {
      // The answer is held back so that events can be placed on either side of it. Leaving before
      // it sends nothing by itself, as no match is owed yet; the bloc only remembers that the page
      // is hidden and checks this when the answer comes.
      const t = setup({ answers: ['pending'] });
      t.h.send(new SetOponent(rival));
      t.h.send(new InitChanllanger());
      for (const e of beforeAnswer) t.h.send(e);
      await t.h.settle();
      t.release(answer());
      await t.h.settle();
      for (const e of afterAnswer) t.h.send(e);
      await t.h.settle();
      expect(others).toEqual(beforeEnd);
      // The replay ends behind the menu: its result opens, and its OK reloads only what was not yet reloaded.
      t.h.send(finish);
      await t.h.settle();
      expect(showStats).toHaveBeenCalledOnce();
      // The fourth argument is the callback for OK. Leaving the page and closing it afterwards
      // give the bloc two more chances to reload, and neither may add a message.
      showStats.mock.calls[0][3]();
      t.h.send(left);
      await t.h.settle();
      t.h.close();
      await t.h.settle();
      // In every row LoadHome must appear exactly once, and last. Where it was already sent, it is
      // filtered out and put back, which leaves the list as it was; ["LoadEquips(false)"] grows by
      // the one reload from OK.
      expect(others).toEqual([...beforeEnd.filter((e) => e !== 'LoadHome(false)'), 'LoadHome(false)']);
    });

    // Leaving reloads only when a played match is owed, and a pick alone owes nothing.
    it('before any match was played: nothing is reloaded', async () => {
      const t = setup();
      t.h.send(new SetOponent(rival));
      t.h.send(left);
      t.h.send(back);
      await t.h.settle();
      t.h.close();
      await t.h.settle();
      expect(others).toEqual([]);
    });
  });

  // Three ways to settle the debt at closing. During the replay, dispose sends the reload. With a
  // request running, the late answer sends both messages itself. With the dialog open, dispose
  // sends nothing, because the dialog's callbacks still hold the reload.
  it.each([
    ['during the replay', 'replay', ['LoadEquips(false)', 'LoadHome(false)']],
    ['while the request runs', 'request', ['LoadEquips(false)', 'LoadHome(false)']],
    ['with the result dialog open', 'dialog', ['LoadEquips(false)']],
  ])('a page closed %s: the hub still learns of the charged match, once', async (_t, when, sent) => {
    const t = setup({ answers: [when === 'request' ? 'pending' : answer()] });
    await pickAndStart(t);
    if (when === 'dialog') {
      t.h.send(new FinishChanllanger());
      await t.h.settle();
    }
    t.h.close();
    // Released only after closing, so the answer meets a disposed bloc. It must still tell the
    // hub, but show no replay, hence the 0 view events below.
    if (when === 'request') t.release(answer());
    await t.h.settle();
    expect(others).toEqual(sent);
    expect(t.view()).toHaveLength(when === 'request' ? 0 : 1);
  });
});
