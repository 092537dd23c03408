import { nameOf } from '../localization/names';
import { AdMob } from '../../platform/ads';
import type { AdPlatform, InterstitialAd, MobileAdEvent, MobileAdTargetingInfo } from '../../platform/ads';
import { Config } from '../config';
import type { Auth } from './Auth';

const targetingInfo: MobileAdTargetingInfo = {
  keywords: ['jogador', 'games', 'sports', 'futebol', 'pavunte'],
  contentUrl: Config.adContentUrl,
  childDirected: true,
  nonPersonalizedAds: true,
};

/**
 * The interstitial ads. One instance for the whole run (its constructor
 * gives it), so the show flag is shared by every page: a player whose record
 * has "ads" "0" sees at most every second qualifying ad.
 */
export class AdmobUtil {
  private static instance?: AdmobUtil;

  auth: Auth | undefined;
  showFlag = true;
  initialized = false;
  interstitialAd: InterstitialAd | undefined;
  private readonly ads: AdPlatform;

  static get singleton(): AdmobUtil {
    return new AdmobUtil();
  }

  /** The ad platform is taken when the one instance is first made. */
  constructor(ads: AdPlatform = AdMob.instance) {
    this.ads = ads;
    if (AdmobUtil.instance) return AdmobUtil.instance;
    AdmobUtil.instance = this;
  }

  /** For tests: the next construction makes a fresh instance. */
  static resetForTests(): void {
    AdmobUtil.instance = undefined;
  }

  async init(auth: Auth): Promise<boolean> {
    if (this.initialized) return true;
    this.auth = auth;
    this.initialized = await this.ads.initialize(Config.admobAppId);
    return this.initialized;
  }

  /** Makes the ad when there is none, then loads it; whether it is loaded. */
  async createInterstitialAd(): Promise<boolean> {
    if (!this.interstitialAd) {
      const ad: InterstitialAd = this.ads.interstitial({
        adUnitId: Config.admobInterstitialUnitId,
        targetingInfo,
        listener: (event) => this.onAdEvent(ad, event),
        texts: { name: nameOf('a11y_ad'), placeholder: nameOf('a11y_ad_placeholder'), close: nameOf('a11y_ad_close') },
      });
      this.interstitialAd = ad;
    }
    return this.loadInterstitialAd();
  }

  /** Starts the showing rule and returns at once. */
  showIntertitial(): void {
    void this.show();
  }

  private onAdEvent(ad: InterstitialAd, event: MobileAdEvent): void {
    console.log(`InterstitialAd event ${event}`);
    // A late event of an ad already released must not release its successor.
    if ((event === 'closed' || event === 'failedToLoad') && ad === this.interstitialAd) this.dispose();
  }

  private async loadInterstitialAd(): Promise<boolean> {
    if (!this.interstitialAd) return false;
    const loaded = await this.isLoaded();
    console.log(`load: ${loaded}`);
    if (loaded) return true;
    const ad = this.interstitialAd;
    return ad ? ad.load() : false;
  }

  private async isLoaded(): Promise<boolean> {
    try {
      return (await this.interstitialAd?.isLoaded()) ?? false;
    } catch {
      return false;
    }
  }

  private dispose(): void {
    const ad = this.interstitialAd;
    this.interstitialAd = undefined;
    void ad?.dispose().catch(() => false);
  }

  private async show(): Promise<void> {
    let ads: string | undefined;
    try {
      ads = (await this.auth?.getUser())?.ads;
    } catch {
      // An unreadable record counts as none.
      return;
    }
    if (ads !== '0') return;
    if (!this.showFlag) {
      this.showFlag = true;
      return;
    }
    if (await this.isLoaded()) {
      this.showFlag = false;
      await this.interstitialAd?.show().catch(() => false);
    }
  }
}
