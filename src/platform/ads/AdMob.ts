import { openOuterLayer } from '../navigator/outerLayer';
import type { OuterLayer } from '../navigator/outerLayer';

/**
 * AdMob interstitial ads, as far as the app relies on them: initialise with
 * the application id; create an ad with the unit id, targeting and a
 * listener; load, ask whether loaded, show, dispose.
 *
 * The ad network cannot be reached here. An ad with a unit id of AdMob's
 * form loads after a short delay; any other id fails to load. Showing draws a
 * plain placeholder over the whole app that the player closes. Targeting is
 * kept with the ad and sent nowhere; nothing is fetched or opened.
 */
export type MobileAdEvent = 'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';

export type MobileAdListener = (event: MobileAdEvent) => void;

export interface MobileAdTargetingInfo {
  keywords: readonly string[];
  contentUrl: string;
  childDirected: boolean;
  nonPersonalizedAds: boolean;
}

export interface InterstitialAdOptions {
  adUnitId: string;
  targetingInfo: MobileAdTargetingInfo;
  listener: MobileAdListener;
  /** The placeholder's texts in the app's language; the English ones below when absent. */
  texts?: AdTexts;
}

export interface AdTexts {
  /** The placeholder's accessible name, its visible text and its close button's name. */
  name: string;
  placeholder: string;
  close: string;
}

export interface InterstitialAd {
  /** Whether the load request was accepted; the outcome arrives as an event. */
  load(): Promise<boolean>;
  isLoaded(): Promise<boolean>;
  show(): Promise<boolean>;
  dispose(): Promise<boolean>;
}

export interface AdPlatform {
  initialize(appId: string): Promise<boolean>;
  interstitial(options: InterstitialAdOptions): InterstitialAd;
}

const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

export const PLACEHOLDER_TEXT = 'Advertisement — placeholder';
export const CLOSE_LABEL = 'Close advertisement';
const DEFAULT_TEXTS: AdTexts = { name: 'Advertisement', placeholder: PLACEHOLDER_TEXT, close: CLOSE_LABEL };

type State = 'idle' | 'loading' | 'loaded' | 'showing' | 'disposed';

class LocalInterstitialAd implements InterstitialAd {
  private state: State = 'idle';
  private layer?: OuterLayer;
  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden' && this.state === 'showing') this.emit('leftApplication');
  };

  constructor(
    readonly options: InterstitialAdOptions,
    private readonly loadDelayMs: number,
  ) {}

  async load(): Promise<boolean> {
    if (this.state === 'disposed' || this.state === 'showing') return false;
    if (this.state !== 'idle') return true;
    this.state = 'loading';
    setTimeout(() => {
      if (this.state !== 'loading') return;
      if (UNIT_ID.test(this.options.adUnitId)) {
        this.state = 'loaded';
        this.emit('loaded');
      } else {
        this.state = 'idle';
        this.emit('failedToLoad');
      }
    }, this.loadDelayMs);
    return true;
  }

  async isLoaded(): Promise<boolean> {
    return this.state === 'loaded';
  }

  async show(): Promise<boolean> {
    if (this.state !== 'loaded') return false;
    this.state = 'showing';
    this.draw();
    this.emit('opened');
    this.emit('impression');
    return true;
  }

  async dispose(): Promise<boolean> {
    this.remove();
    this.state = 'disposed';
    return true;
  }

  private emit(event: MobileAdEvent): void {
    this.options.listener(event);
  }

  private draw(): void {
    const texts = this.options.texts ?? DEFAULT_TEXTS;
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', texts.name);
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:#101010;color:#fff;display:flex;align-items:center;justify-content:center;font-family:sans-serif';

    const panel = document.createElement('button');
    panel.type = 'button';
    panel.textContent = texts.placeholder;
    panel.style.cssText =
      'width:80%;max-width:340px;aspect-ratio:3/4;border:2px dashed #888;border-radius:8px;background:#222;color:#ddd;font-size:20px;cursor:pointer';
    // A tap on the advertisement is reported; the placeholder leads nowhere.
    panel.addEventListener('click', () => this.emit('clicked'));

    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', texts.close);
    close.style.cssText =
      'position:absolute;top:12px;right:12px;width:40px;height:40px;border-radius:50%;border:none;background:rgba(255,255,255,.85);color:#000;font-size:24px;line-height:40px;cursor:pointer';
    const closeAd = () => {
      if (this.state !== 'showing') return;
      this.remove();
      this.state = 'idle';
      this.emit('closed');
    };
    close.addEventListener('click', closeAd);

    overlay.append(panel, close);
    document.addEventListener('visibilitychange', this.onVisibility);
    // Only the advertisement is reachable while it is up; Escape or a back closes it as its button does.
    this.layer = openOuterLayer(overlay, { onBack: closeAd, focus: close });
  }

  private remove(): void {
    if (!this.layer) return;
    this.layer.close();
    this.layer = undefined;
    document.removeEventListener('visibilitychange', this.onVisibility);
  }
}

export class AdMob implements AdPlatform {
  private static one?: AdMob;

  /** The platform's one instance. */
  static get instance(): AdMob {
    AdMob.one ??= new AdMob();
    return AdMob.one;
  }

  constructor(private readonly loadDelayMs = 300) {}

  async initialize(appId: string): Promise<boolean> {
    return APP_ID.test(appId);
  }

  interstitial(options: InterstitialAdOptions): InterstitialAd {
    return new LocalInterstitialAd(options, this.loadDelayMs);
  }
}
