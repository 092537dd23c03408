/*
 * Tests the rule for showing interstitial ads against a fake ad platform that counts what is made
 * and shown. Each test starts from a fresh shared instance, plays page actions through it and then
 * reads the counters and the show flag. The fake reports its events through the listener it was
 * given, which is how a closed or failed ad gets released.
 */
import type { AdPlatform, InterstitialAd, InterstitialAdOptions } from '../../platform/ads';
import { UserStatus } from '../../repository/user/model/UserStatus';
import { AdmobUtil } from './AdmobUtil';
import type { Auth } from './Auth';

/** An ad network whose ads load at once when asked, unless told otherwise. */
class FakeAds implements AdPlatform {
  initializeCalls = 0;
  created: InterstitialAdOptions[] = [];
  shown = 0;
  fill = true;
  /**
   * Refers to the newest ad made, which is the one close acts on.
   */
  current?: { loaded: boolean; options: InterstitialAdOptions };

  async initialize(): Promise<boolean> {
    this.initializeCalls += 1;
    return true;
  }

  interstitial(options: InterstitialAdOptions): InterstitialAd {
    const state = { loaded: false, options };
    this.current = state;
    this.created.push(options);
    return {
      // The event is reported before load returns, so an ad that fails to load is already released
      // when createInterstitialAd completes.
      load: async () => {
        state.loaded = this.fill;
        options.listener(this.fill ? 'loaded' : 'failedToLoad');
        return true;
      },
      isLoaded: async () => state.loaded,
      // Showing uses the ad up; it would have to be loaded again before another show.
      show: async () => {
        this.shown += 1;
        state.loaded = false;
        return true;
      },
      dispose: async () => true,
    };
  }

  /** The player closes the ad on screen. */
  close(): void {
    this.current?.options.listener('closed');
  }
}

/**
 * Passing undefined stands for a player without a stored record. The cast is enough because
 * AdmobUtil calls nothing but getUser.
 */
function authWith(ads: string | undefined): Auth {
  const user = ads === undefined ? undefined : new UserStatus({ id: '7', ads });
  return { getUser: async () => user } as unknown as Auth;
}

/**
 * showIntertitial returns no promise to wait for. A timer runs after the pending promise
 * callbacks, so the showing rule has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function setUp(ads: string | undefined) {
  // Must come before the construction, otherwise the constructor would return the previous test's
  // instance with its old platform.
  AdmobUtil.resetForTests();
  const platform = new FakeAds();
  const util = new AdmobUtil(platform);
  await util.init(authWith(ads));
  return { util, platform };
}

/** One qualifying action of a page: the ad is (re)made and loaded, then the rule runs. */
async function action(util: AdmobUtil): Promise<void> {
  await util.createInterstitialAd();
  util.showIntertitial();
  await settle();
}

describe('AdmobUtil', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('is one instance, whatever constructs it', () => {
    AdmobUtil.resetForTests();
    expect(new AdmobUtil()).toBe(AdmobUtil.singleton);
  });

  // Both flag values are tried, because the rule must return before it touches the flag for these
  // players.
  it.each(['1', '', 'no'])('never shows an ad to a player whose "ads" is %j and keeps the flag', async (ads) => {
    const { util, platform } = await setUp(ads);
    for (const flag of [true, false]) {
      util.showFlag = flag;
      await action(util);
      expect(util.showFlag).toBe(flag);
    }
    expect(platform.shown).toBe(0);
  });

  it('shows nothing without a stored player record', async () => {
    const { util, platform } = await setUp(undefined);
    await action(util);
    expect(platform.shown).toBe(0);
    expect(util.showFlag).toBe(true);
  });

  it('with "ads" "0" shows on calls 1 and 3 only, each time the closed ad is made again', async () => {
    const { util, platform } = await setUp('0');
    const shownAfter: number[] = [];
    for (let call = 1; call <= 4; call++) {
      const before = platform.shown;
      await action(util);
      shownAfter.push(platform.shown);
      if (platform.shown > before) platform.close();
    }
    // Call 1 shows and clears the flag, call 2 only sets it again, call 3 shows, call 4 sets it
    // again.
    expect(shownAfter).toEqual([1, 1, 2, 2]);
    // Calls 1, 2 and 4 find no ad and make one; call 3 reuses the ad that call 2 loaded but did
    // not show.
    expect(platform.created).toHaveLength(3);
  });

  it('keeps the flag armed when no ad is loaded, and shows at the next call with one', async () => {
    const { util, platform } = await setUp('0');
    platform.fill = false;
    await action(util);
    expect(platform.shown).toBe(0);
    expect(util.showFlag).toBe(true);
    // The failed load released the ad, so the next action makes a new one instead of retrying this
    // one.
    expect(util.interstitialAd).toBeUndefined();

    platform.fill = true;
    await action(util);
    expect(platform.shown).toBe(1);
    expect(util.showFlag).toBe(false);
  });

  it('initialises the platform once', async () => {
    const { util, platform } = await setUp('0');
    // The second call returns early, so its auth is not taken over either.
    expect(await util.init(authWith('1'))).toBe(true);
    expect(platform.initializeCalls).toBe(1);
  });

  it('makes the ad with the unit id and targeting, reloads the existing one, and prints the events', async () => {
    const { util, platform } = await setUp('0');
    expect(await util.createInterstitialAd()).toBe(true);
    expect(await util.createInterstitialAd()).toBe(true);
    expect(platform.created).toHaveLength(1);
    expect(platform.created[0].adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(platform.created[0].targetingInfo).toEqual({
      keywords: ['jogador', 'games', 'sports', 'futebol', 'pavunte'],
      contentUrl: expect.stringMatching(/^https:\/\//) as unknown,
      childDirected: true,
      nonPersonalizedAds: true,
    });
    // The first call finds the new ad not loaded and loads it; the second finds it loaded and
    // stops, so no second event follows.
    expect(vi.mocked(console.log).mock.calls).toEqual([['load: false'], ['InterstitialAd event loaded'], ['load: true']]);
  });
});
