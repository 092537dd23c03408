/*
 * Renders the hub with its real bloc and streams, while the menu, tutorial, repository and stored
 * flag are stubs. The tests push values into the captured streams to switch pages, and set the
 * pending home answer before rendering to bring in banners. They check which pages stay mounted,
 * which analytics tags are sent, when the back key is taken and how the banners follow one another
 * in time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatcher } from '../../platform/bloc';
import { locator } from '../../platform/locator';
import { Version } from '../../repository/session/model/Version';
import { EventBanner } from '../../repository/user/model/EventBanner';
import { HomeData } from '../../repository/user/model/HomeData';
import { UserStatus } from '../../repository/user/model/UserStatus';
import type { UserRepository } from '../../repository/user/UserRepository';
import type { FirebaseAnalytics } from '../../platform/analytics';
import { AnalyticsUtil } from '../../support/analytics/AnalyticsUtil';
import { SharedPreferencesUtil } from '../../support/sharedPref/SharedPreferencesUtil';
import type { Auth } from '../../support/util/Auth';
import type { NotificationManager } from '../../support/util/NotificationManager';
import { CustomDialog } from '../../widgets/CustomDialog';
import { HomeBloc } from './HomeBloc';
import { HomePages } from './HomePages';
import { HomePosition } from './HomePosition';
import { BANNER_PAUSE_MS, HomeScreen } from './HomeScreen';
import type { HomeBack } from './HomeScreen';
import { HomeStreams } from './HomeStreams';
import { TUTORIAL_DELAY_MS } from './StatusHome';

// Plain text stands in for the menu, so these tests need none of the menu's own setup.
vi.mock('../menu_home/MenuHome', () => ({ MenuHome: () => <p>the menu</p> }));
// The tutorial overlay, ended by the test.
const tutorial = vi.hoisted(() => ({ opened: 0, end: () => {} }));
vi.mock('../../platform/tutorial', () => ({
  showTutorial: async () => {
    tutorial.opened += 1;
    // Each opening hands its resolver to tutorial.end, so `closed` stays pending until a test
    // calls it.
    return { close: () => {}, closed: new Promise<void>((resolve) => (tutorial.end = resolve)) };
  },
}));

/**
 * Mounts are logged with + and unmounts with -, which tells a page that was merely hidden from one
 * that was built again.
 */
const mounts: string[] = [];

/** A feature page with state of its own: a tap counter. */
function Feature({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    mounts.push(`+${name}`);
    return () => void mounts.push(`-${name}`);
  }, [name]);
  return (
    <button type="button" onClick={() => setTaps((t) => t + 1)}>
      {`${name} ${taps}`}
    </button>
  );
}

const tags: string[] = [];
let tutorialFlag = 'yes';
let streams: HomeStreams;
let answer: Promise<HomeData>;

beforeEach(() => {
  mounts.length = 0;
  tags.length = 0;
  // Never settles, so unless a test replaces it before rendering, the home load stays pending and
  // no banner or user data appears.
  answer = new Promise(() => {});
  AnalyticsUtil.analytics = { setCurrentScreen: async ({ screenName }: { screenName: string }) => void tags.push(screenName) } as unknown as FirebaseAnalytics;
  HomePages.bind({ [HomePosition.TREINO]: () => <Feature name="treino" />, [HomePosition.RANKING]: () => <Feature name="ranking" /> });
  const notifications = {
    getStreamTypeClickNotification: () => new BehaviorSubject(undefined),
    getTypeClickedNotification: () => undefined,
    resetDataClicked: () => {},
    setExternalUserId: () => {},
  } as unknown as NotificationManager;
  tutorialFlag = 'yes';
  // The flag is read when getValue is called, not here, so a test can still change it before
  // rendering. The same holds for `answer` in the factory below.
  locator.registerFactory(SharedPreferencesUtil, () => ({ getValue: async () => tutorialFlag, saveValue: async () => true }));
  locator.registerFactory(
    HomeBloc,
    () =>
      new HomeBloc({ loadHome: () => answer } as unknown as UserRepository, { setUser: () => {} } as unknown as Auth, notifications, locator.get(SharedPreferencesUtil), {
        setUserId: async () => {},
      } as unknown as AnalyticsUtil),
  );
  // Keeps the instance the hub is given, so that tests can drive and read its streams directly.
  locator.registerFactory(HomeStreams, () => (streams = new HomeStreams()));
});

afterEach(() => {
  // Several tests end with fake timers on, and the next mount needs real ones.
  vi.useRealTimers();
  locator.reset();
  HomePages.bind({});
  AnalyticsUtil.analytics = undefined;
});

const select = (p: HomePosition) => act(() => streams.homeSelected.next(p));

/** Renders the hub, then lets its start (after the first layout) and the home answer run inside act. */
async function mount(back?: HomeBack) {
  const view = render(<HomeScreen back={back} />);
  await act(async () => {
    // Five zero-delay turns let chained promises and timers run. They need real timers, which is
    // why most banner tests switch to fake ones only after mounting.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
  return view;
}

describe('HomeScreen main area', () => {
  it('keeps the same kind of page with its state, starts another kind afresh, and keeps the last page alive behind the menu', async () => {
    await mount();
    select(HomePosition.TREINO);
    fireEvent.click(screen.getByRole('button', { name: 'treino 0' }));
    select(HomePosition.HOME);
    // Hidden behind the menu (not drawn, so it has no accessible name), still mounted.
    expect(screen.getByText('treino 1')).not.toBeVisible();
    select(HomePosition.TREINO);
    expect(screen.getByRole('button', { name: 'treino 1' })).toBeVisible();
    select(HomePosition.RANKING);
    expect(screen.getByRole('button', { name: 'ranking 0' })).toBeInTheDocument();
    // With hidden: true the query also finds buttons that are not drawn, so null proves that the
    // page is gone and not just covered.
    expect(screen.queryByRole('button', { name: /treino/, hidden: true })).toBeNull();
    // TREINO was selected twice but mounted once, because going back to the menu kept it. Only the
    // change to RANKING unmounted it.
    expect(mounts).toEqual(['+treino', '-treino', '+ranking']);
  });

  it('sends the tag of what it shows at every value, a repeated one too', async () => {
    await mount();
    select(HomePosition.TREINO);
    select(HomePosition.HOME);
    select(HomePosition.HOME);
    // The first Home comes from mounting, before anything is selected. The other three match the
    // three selections, the repeated HOME included.
    expect(tags).toEqual(['Home', 'Treino', 'Home', 'Home']);
  });

  it('sends the tag of each page it shows, none for the shop, which tags its own tabs', async () => {
    HomePages.bind({ [HomePosition.TREINO]: () => <Feature name="treino" />, [HomePosition.LOJA]: () => <Feature name="loja" />, [HomePosition.CAMPEONATO]: () => <Feature name="campeonato" /> });
    await mount();
    for (const p of [HomePosition.LOJA, HomePosition.TREINO, HomePosition.LOJA, HomePosition.CAMPEONATO, HomePosition.HOME]) select(p);
    // Five selections add only three tags to the opening Home, because both visits to LOJA send
    // none.
    expect(tags).toEqual(['Home', 'Treino', 'Campeonato', 'Home']);
  });

  it('takes the back key while a page is shown or nothing is selected yet, and lets it through on the menu', async () => {
    const back: HomeBack = {};
    await mount(back);
    // True means the hub took the key. Nothing is selected yet, so this press leads to HOME, and
    // once that is set the next press returns false.
    expect(back.handle?.()).toBe(true);
    // The key only sends an event, so the streams are read after the dispatcher has delivered it.
    await act(() => dispatcher.settle());
    expect(streams.homeSelected.getValue()).toBe(HomePosition.HOME);
    expect(back.handle?.()).toBe(false);
    select(HomePosition.TREINO);
    expect(back.handle?.()).toBe(true);
    await act(() => dispatcher.settle());
    expect([streams.homeSelected.getValue(), streams.showIconBack.getValue()]).toEqual([HomePosition.HOME, false]);
  });
});

describe('HomeScreen banners', () => {
  it('opens them one after another, each 500 ms after the previous one was closed', async () => {
    const opened: Array<{ id: string; close: () => void }> = [];
    // Keeps each banner's close control so the test decides when it is closed.
    vi.spyOn(CustomDialog, 'showBanners').mockImplementation((b, close) => void opened.push({ id: b.id, close }));
    const banners = ['1', '2', '3'].map((id) => new EventBanner({ id }));
    answer = Promise.resolve(new HomeData(new UserStatus({ id: '1' }), new Version(), '5', 'null', banners));
    await mount();
    expect(opened.map((o) => o.id)).toEqual(['1']);
    vi.useFakeTimers();
    act(() => {
      opened[0].close();
    });
    // One millisecond short of the pause, at 499 ms, the second banner must still be missing; the
    // next millisecond opens it.
    act(() => {
      vi.advanceTimersByTime(BANNER_PAUSE_MS - 1);
    });
    expect(opened).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(opened.map((o) => o.id)).toEqual(['1', '2']);
    act(() => {
      opened[1].close();
    });
    act(() => {
      vi.advanceTimersByTime(BANNER_PAUSE_MS);
    });
    act(() => {
      opened[2].close();
    });
    // Four more pauses after the last banner was closed show that the chain ends and does not
    // start over.
    act(() => {
      vi.advanceTimersByTime(BANNER_PAUSE_MS * 4);
    });
    expect(opened.map((o) => o.id)).toEqual(['1', '2', '3']);
  });

  it('wait for the first-run tutorial, and follow it once it has gone', async () => {
    const opened: string[] = [];
    vi.spyOn(CustomDialog, 'showBanners').mockImplementation((b) => void opened.push(b.id));
    tutorialFlag = '';
    tutorial.opened = 0;
    answer = Promise.resolve(new HomeData(new UserStatus({ id: '1', energy: '80' }), new Version(), '5', 'null', [new EventBanner({ id: '1' })]));
    // Installed before rendering, because the tutorial's delay has to run on the fake clock. The
    // mount helper cannot be used here, as its own timeouts would never fire.
    vi.useFakeTimers();
    render(<HomeScreen />);
    // The home answer, then the flag's read and the tutorial's wait.
    await act(() => vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS + 10));
    expect(tutorial.opened).toBe(1);
    // The answer with the banner has already arrived, so only the open tutorial is holding it
    // back.
    expect(opened).toEqual([]);
    await act(async () => tutorial.end());
    expect(opened).toEqual(['1']);
  });

  it('end their chain when one is closed otherwise than by its close control (the back key)', async () => {
    const shown: Array<{ id: string; closed?: () => void }> = [];
    vi.spyOn(CustomDialog, 'showBanners').mockImplementation((b, _close, closed) => void shown.push({ id: b.id, closed }));
    answer = Promise.resolve(new HomeData(new UserStatus({ id: '1' }), new Version(), '5', 'null', ['1', '2'].map((id) => new EventBanner({ id }))));
    await mount();
    vi.useFakeTimers();
    // Runs the closed callback without the close control, so no pause is started and banner 2 does
    // not open however long the clock runs.
    act(() => shown[0].closed?.());
    act(() => {
      vi.advanceTimersByTime(BANNER_PAUSE_MS * 4);
    });
    expect(shown.map((b) => b.id)).toEqual(['1']);
  });

  it('shows no banner that falls due after the hub has closed', async () => {
    const opened: Array<() => void> = [];
    vi.spyOn(CustomDialog, 'showBanners').mockImplementation((_b, close) => void opened.push(close));
    answer = Promise.resolve(new HomeData(new UserStatus({ id: '1' }), new Version(), '5', 'null', [new EventBanner({ id: '1' }), new EventBanner({ id: '2' })]));
    const view = await mount();
    expect(opened).toHaveLength(1);
    vi.useFakeTimers();
    // Closing the first banner starts the pause before the second. The hub is unmounted within it,
    // so the banner falling due at 500 ms must not appear.
    opened[0]();
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(BANNER_PAUSE_MS * 2);
    });
    expect(opened).toHaveLength(1);
  });
});
