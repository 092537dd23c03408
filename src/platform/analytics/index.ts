export { FirebaseAnalytics, LocalAnalytics, exposeAnalyticsOnWindow } from './FirebaseAnalytics';
export type { AnalyticsRecord } from './FirebaseAnalytics';
