export { AdMob, PLACEHOLDER_TEXT, CLOSE_LABEL } from './AdMob';
export type { AdPlatform, AdTexts, InterstitialAd, InterstitialAdOptions, MobileAdEvent, MobileAdListener, MobileAdTargetingInfo } from './AdMob';
