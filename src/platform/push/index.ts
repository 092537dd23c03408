export { OneSignal } from './OneSignal';
export type {
  AdditionalData,
  OSNotification,
  OSNotificationOpenedResult,
  OSNotificationPayload,
  OSNotificationDisplayType,
  OSiOSSettings,
  ReceivedHandler,
  OpenedHandler,
} from './OneSignal';
