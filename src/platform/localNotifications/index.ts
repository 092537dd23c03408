export { exposeLocalNotificationsOnWindow, localNotifications, LocalNotificationsLog } from './localNotifications';
export type { AndroidNotificationDetails, LocalNotificationSettings, LocalNotificationsService, ScheduledNotification, ScheduledRecord } from './localNotifications';
