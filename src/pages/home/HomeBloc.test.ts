/*
 * Tests the hub's bloc against stubbed collaborators. The setup function builds the bloc with
 * scripted answers to loadHome, runs it in a harness and writes calls and stream values into one
 * shared log, so a test can compare the order of steps across collaborators. Tests send events or
 * call the bloc directly, wait for settle, then look at the log, the streams or the recorded view
 * events. The cases cover loading and its failures, answers that overtake each other, the badge,
 * banners, page selection and push routing.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatcher } from '../../platform/bloc';
import { harness } from '../../platform/bloc/testing';
import { Version } from '../../repository/session/model/Version';
import { EventBanner } from '../../repository/user/model/EventBanner';
import { HomeData } from '../../repository/user/model/HomeData';
import { UserStatus } from '../../repository/user/model/UserStatus';
import type { UserRepository } from '../../repository/user/UserRepository';
import type { AnalyticsUtil } from '../../support/analytics/AnalyticsUtil';
import { BusinessException } from '../../support/exceptions/BusinessException';
import type { SharedPreferencesUtil } from '../../support/sharedPref/SharedPreferencesUtil';
import type { Auth } from '../../support/util/Auth';
import { Functions } from '../../support/util/Functions';
import { TypeNotification } from '../../support/util/NotificationManager';
import type { NotificationManager } from '../../support/util/NotificationManager';
import type { PerfilOpenControl } from '../../support/util/PerfilOpenControl';
import { CustomDialog } from '../../widgets/CustomDialog';
import { MenuHomeBloc } from '../menu_home/MenuHomeBloc';
import { LoadUser } from '../menu_home/MenuHomeEvents';
import { HomeBloc } from './HomeBloc';
import { ClickedMenu, GoHome, LoadHome, ShowBanners } from './HomeEvents';
import { HomePages } from './HomePages';
import { HomePosition } from './HomePosition';
import { HomeStreams } from './HomeStreams';

function homeData(over: { id?: string; nick?: string; last?: string; banners?: EventBanner[] } = {}): HomeData {
  return new HomeData(new UserStatus({ id: over.id ?? '1001', nick: over.nick ?? 'Craque' }), new Version(), over.last ?? '5', 'null', over.banners ?? []);
}

/**
 * A promise the test settles by hand, so that two loads can be answered in the opposite order to
 * their start.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A menu bloc that only records what reaches it. */
class RecordingMenu extends MenuHomeBloc {
  received: unknown[] = [];
  constructor() {
    super({} as never, {} as never);
  }
  override eventReceiver(event: unknown): void {
    this.received.push(event);
  }
}

function setup(options: { answers?: Array<Promise<HomeData> | HomeData | Error>; stored?: string; clicked?: TypeNotification } = {}) {
  const log: string[] = [];
  // Copied because loadHome takes answers off the front, and the caller's array must stay as it
  // was.
  const answers = [...(options.answers ?? [homeData()])];
  const loadHome = vi.fn(() => {
    log.push('loadHome');
    // Answers go out in call order, and once they run out a load gets the default home data. An
    // Error becomes a rejected promise; a promise passes through, so it can stay pending.
    const next = answers.shift() ?? homeData();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const auth = { setUser: vi.fn(() => log.push('setUser')) } as unknown as Auth;
  // A BehaviorSubject replays its current value to a new subscriber. Subscribing therefore
  // delivers undefined at first, which the bloc ignores, or the last click once there was one.
  const clicks = new BehaviorSubject<TypeNotification | undefined>(undefined);
  // The notification waiting to be routed, separate from the click stream: it is returned after
  // each applied load until resetDataClicked clears it.
  let held = options.clicked;
  const notifications = {
    getStreamTypeClickNotification: () => clicks,
    getTypeClickedNotification: vi.fn(() => {
      log.push('getTypeClickedNotification');
      return held;
    }),
    resetDataClicked: vi.fn(() => {
      held = undefined;
    }),
    setExternalUserId: vi.fn((id: string) => log.push(`setExternalUserId ${id}`)),
  };
  const prefs = {
    getValue: vi.fn(async (key: string) => {
      log.push(`getValue ${key}`);
      return options.stored ?? '';
    }),
  } as unknown as SharedPreferencesUtil;
  const analytics = { setUserId: vi.fn(async (id: string) => void log.push(`setUserId ${id}`)) } as unknown as AnalyticsUtil;
  const profiles = { openProfile: vi.fn() } as unknown as PerfilOpenControl;
  const bloc = new HomeBloc({ loadHome } as unknown as UserRepository, auth, notifications as unknown as NotificationManager, prefs, analytics, profiles);
  const h = harness(bloc, new HomeStreams());
  const menu = new RecordingMenu();
  dispatcher.register('menu-under-test', menu);
  // The original is bound before the spy replaces it. Calling bloc.dispatchToBloc inside the mock
  // would call the mock again without end.
  const realToBloc = bloc.dispatchToBloc.bind(bloc);
  vi.spyOn(bloc, 'dispatchToBloc').mockImplementation((type, event) => {
    log.push(`toBloc ${event?.constructor.name}`);
    realToBloc(type, event);
  });
  const realToView = bloc.dispatchView.bind(bloc);
  vi.spyOn(bloc, 'dispatchView').mockImplementation((event) => {
    log.push(`toView ${(event as object).constructor.name}`);
    realToView(event);
  });
  // The guards keep an undefined value out of the log, so only real changes are compared.
  h.streams.userStatus.subscribe((u) => u && log.push(`userStatus ${u.nick}`));
  h.streams.showProgress.subscribe((p) => p !== undefined && log.push(`showProgress ${p}`));
  return { h, log, loadHome, auth, clicks, notifications, profiles, menu };
}

/**
 * Installed once for the whole file, so beforeEach clears its calls but keeps the empty
 * implementation.
 */
const resolveErrorV2 = vi.spyOn(Functions, 'resolveErrorV2').mockImplementation(() => {});

beforeEach(() => {
  resolveErrorV2.mockClear();
  // Only these three pages exist for the tests. The cases with CAMPO rely on it being absent.
  HomePages.bind({ [HomePosition.TREINO]: () => null, [HomePosition.RANKING]: () => null, [HomePosition.LOJA]: () => null });
});

afterEach(() => {
  dispatcher.unregister('menu-under-test');
  HomePages.bind({});
});

describe('HomeBloc home load', () => {
  it('applies a successful answer in its order of steps, then lets the badge read finish last', async () => {
    const { h, log, menu } = setup({ answers: [homeData({ banners: [new EventBanner({ id: '1' })] })] });
    h.bloc.initView();
    await h.settle();
    // The badge read is logged before setUserId because verifyNews starts it at once and does not
    // wait for the result. The banners come after the check for a clicked notification, and the
    // overlay goes last.
    expect(log).toEqual([
      'showProgress true',
      'loadHome',
      'setUser',
      'toBloc LoadUser',
      'userStatus Craque',
      'getValue LAST_NOTIFICATION_READ',
      'setUserId 1001',
      'setExternalUserId 1001',
      'getTypeClickedNotification',
      'toView ShowBanners',
      'showProgress false',
    ]);
    expect(menu.received).toEqual([expect.any(LoadUser)]);
    h.close();
  });

  it('on failure shows the error with a retry of the same flag, and changes nothing else', async () => {
    const failure = new BusinessException('Servidor em manutenção');
    const { h, log, loadHome } = setup({ answers: [failure, homeData({ nick: 'Again' })] });
    h.send(new LoadHome(false));
    await h.settle();
    // The flag was false, so the overlay is told false at the start and again after the error. No
    // setUser or userStatus entry appears between them.
    expect(log).toEqual(['showProgress false', 'loadHome', 'showProgress false']);
    expect(resolveErrorV2).toHaveBeenCalledWith(failure, expect.any(Function), expect.any(Function));
    expect(h.streams.userStatus.getValue()).toBeUndefined();

    // The second argument is the retry, a closure that keeps the flag of the failed load.
    const retry = resolveErrorV2.mock.calls[0][1];
    retry();
    await h.settle();
    expect(loadHome).toHaveBeenCalledTimes(2);
    // The first three entries belong to the failed load, so the fourth is the start of the retry
    // and shows that the flag false was carried over.
    expect(log.slice(3, 4)).toEqual(['showProgress false']);
    expect(h.streams.userStatus.getValue()?.nick).toBe('Again');
    h.close();
  });

  it.each([
    ['before any home data, the OK offers the load again', [], true],
    ['after a successful load, the OK only closes', [homeData()], false],
  ])('a refused load: %s', async (_t, before, offered) => {
    const failure = new BusinessException('Servidor em manutenção');
    const showTryAgain = vi.spyOn(CustomDialog, 'showTryAgain').mockImplementation(() => {});
    const { h, loadHome } = setup({ answers: [...before, failure, homeData({ nick: 'Again' })] });
    // Starts one load more than there are answers in `before`: one load that fails, or two of
    // which the second fails. In the second row the first answer is applied before the rejection
    // is caught, so homeData is already set.
    for (let i = 0; i <= before.length; i++) h.send(new LoadHome(false));
    await h.settle();
    const [, retry, dismiss] = resolveErrorV2.mock.calls[0];
    // The third argument is passed only while there is no home data, which is what separates the
    // two rows.
    expect(dismiss !== undefined).toBe(offered);
    dismiss?.();
    expect(showTryAgain).toHaveBeenCalledTimes(offered ? 1 : 0);
    if (offered) {
      expect(showTryAgain).toHaveBeenCalledWith(retry);
      // Follows the whole path of the OK: dismiss opened the dialog with the retry, and running
      // that retry starts the second load, which succeeds.
      showTryAgain.mock.calls[0][0]();
      await h.settle();
      expect(loadHome).toHaveBeenCalledTimes(2);
      expect(h.streams.userStatus.getValue()?.nick).toBe('Again');
    }
    h.close();
    showTryAgain.mockRestore();
  });

  it('does not let an older answer overwrite a newer one already shown', async () => {
    const first = deferred<HomeData>();
    const second = deferred<HomeData>();
    const { h } = setup({ answers: [first.promise, second.promise] });
    const shown = h.record(h.streams.userStatus);
    const progress = h.record(h.streams.showProgress);
    h.bloc.initView();
    h.send(new LoadHome());
    await h.settle();
    // Load 2 is answered first and sets lastApplied to 2. When load 1 answers, 1 < 2 holds and its
    // data is dropped.
    second.resolve(homeData({ nick: 'Newer' }));
    await h.settle();
    first.resolve(homeData({ nick: 'Older' }));
    await h.settle();
    h.close();
    expect(shown.map((u) => u?.nick)).toEqual(['Newer']);
    // The reload hides the start load's overlay at once.
    expect(progress).toEqual([true, false, false, false]);
  });

  it('applies both answers when they arrive in the order they were asked', async () => {
    const { h } = setup({ answers: [homeData({ nick: 'One' }), homeData({ nick: 'Two' })] });
    const shown = h.record(h.streams.userStatus);
    h.bloc.initView();
    h.send(new LoadHome());
    await h.settle();
    h.close();
    // Here load 2 is compared with a lastApplied of 1, and 2 < 1 is false, so neither answer is
    // dropped.
    expect(shown.map((u) => u?.nick)).toEqual(['One', 'Two']);
  });

  // The badge is a plain text comparison, not a numeric one: any difference between stored and
  // newest id shows the dot, and the text "null" on both sides counts as equal.
  it.each([
    ['never read', '', '5', true],
    ['equal to the newest', '5', '5', false],
    ['an older id', '4', '5', true],
    ['"null" against a missing newest', 'null', 'null', false],
  ])('news badge with the stored id %s', async (_t, stored, last, dot) => {
    const { h } = setup({ stored, answers: [homeData({ last })] });
    h.send(new LoadHome());
    await h.settle();
    expect(h.streams.showAlertNotification.getValue()).toBe(dot);
    h.close();
  });

  // The first applied load uses up the only chance, even with an empty list, so banner 3 is not
  // offered in either row. The first row expects a single event that carries both banners.
  it.each([
    ['offered on the first load only', [[new EventBanner({ id: '1' }), new EventBanner({ id: '2' })], [new EventBanner({ id: '3' })]], [['1', '2']]],
    ['never, when the first load had none', [[], [new EventBanner({ id: '3' })]], []],
  ])('banners are %s', async (_t, lists, shown) => {
    const { h } = setup({ answers: lists.map((banners) => homeData({ banners })) });
    h.send(new LoadHome());
    h.send(new LoadHome());
    await h.settle();
    h.close();
    const offered = h.viewEvents.filter((e): e is ShowBanners => e instanceof ShowBanners).map((e) => e.banners.map((b) => b.id));
    expect(offered).toEqual(shown);
  });
});

describe('HomeBloc page selection', () => {
  // ClickedMenu does not skip a page that is already selected, so the second tap sends both values
  // again. The arrow changes before the selection in both directions.
  it('GoHome hides the back arrow, then selects the menu; ClickedMenu does the reverse', async () => {
    const { h } = setup();
    const order: string[] = [];
    h.streams.showIconBack.subscribe((v) => v !== undefined && order.push(`icon ${v}`));
    h.streams.homeSelected.subscribe((v) => v !== undefined && order.push(`selected ${v}`));
    h.send(new ClickedMenu(HomePosition.TREINO));
    h.send(new ClickedMenu(HomePosition.TREINO));
    h.send(new GoHome());
    await h.settle();
    h.close();
    expect(order).toEqual(['icon true', 'selected TREINO', 'icon true', 'selected TREINO', 'icon false', 'selected HOME']);
  });

  it('opens nothing for an entry whose page this build lacks', async () => {
    const { h } = setup();
    // CAMPO has no builder in this table, so openPage returns before it touches either stream.
    h.send(new ClickedMenu(HomePosition.CAMPO));
    await h.settle();
    h.close();
    expect(h.streams.homeSelected.getValue()).toBeUndefined();
    expect(h.streams.showIconBack.getValue()).toBeUndefined();
  });
});

describe('HomeBloc push routing', () => {
  // The columns are the type, the page selected, the number of openProfile calls and whether the
  // payload is reset. A known type is reset even when it leads nowhere, as CAMPO and NEWS show;
  // undefined returns early and resets nothing.
  it.each([
    [TypeNotification.TREINO, HomePosition.TREINO, 0, true],
    [TypeNotification.LOJA, HomePosition.LOJA, 0, true],
    [TypeNotification.CAMPO, undefined, 0, true], // not bound in this table
    [TypeNotification.DESAFIO, undefined, 1, true],
    [TypeNotification.NEWS, undefined, 0, true],
    [TypeNotification.CHAT, undefined, 0, true],
    [TypeNotification.EQUIPE, undefined, 0, true],
    [TypeNotification.CONTRATO, undefined, 0, true],
    [undefined, undefined, 0, false],
  ])('an opened %s notification selects %s', async (type, selected, profiles, forgotten) => {
    const s = setup();
    // No load is started here, so the click stream alone does the routing.
    s.h.bloc.subscribClickNotification();
    s.clicks.next(type);
    await s.h.settle();
    s.h.close();
    expect(s.h.streams.homeSelected.getValue()).toBe(selected);
    expect(s.profiles.openProfile).toHaveBeenCalledTimes(profiles);
    expect(s.notifications.resetDataClicked).toHaveBeenCalledTimes(forgotten ? 1 : 0);
  });

  it('routes a held notification after a load, only once, and leaves the shown page alone', async () => {
    const s = setup({ clicked: TypeNotification.TREINO, answers: [homeData(), homeData()] });
    const selected = s.h.record(s.h.streams.homeSelected);
    s.h.send(new LoadHome());
    await s.h.settle();
    // Nobody is subscribed yet, so this click is kept by the subject and replayed by the next
    // line. TREINO is already selected by then, so the page is left alone.
    s.clicks.next(TypeNotification.TREINO);
    s.h.bloc.subscribClickNotification();
    s.h.send(new LoadHome());
    await s.h.settle();
    s.h.close();
    expect(selected).toEqual([HomePosition.TREINO]);
    // One reset comes from the first load's held notification and one from the replayed click. The
    // second load finds nothing held and adds none.
    expect(s.notifications.resetDataClicked).toHaveBeenCalledTimes(2);
  });

  it('keeps an unknown payload held and looks at it again after every load', async () => {
    const s = setup({ answers: [homeData(), homeData()] });
    s.h.send(new LoadHome());
    s.h.send(new LoadHome());
    await s.h.settle();
    s.h.close();
    // Nothing known is held, so each applied load asks again and neither resets it.
    expect(s.notifications.getTypeClickedNotification).toHaveBeenCalledTimes(2);
    expect(s.notifications.resetDataClicked).not.toHaveBeenCalled();
  });

  it('stops listening when the hub closes', async () => {
    const s = setup();
    s.h.bloc.subscribClickNotification();
    // Closing disposes the bloc, which ends the subscription, so the click that follows finds no
    // listener.
    s.h.close();
    s.clicks.next(TypeNotification.DESAFIO);
    await s.h.settle();
    expect(s.profiles.openProfile).not.toHaveBeenCalled();
  });
});
