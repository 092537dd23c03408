export { localNotifications } from './localNotifications';
export type { AndroidNotificationDetails, LocalNotificationSettings, LocalNotificationsService, ScheduledNotification } from './localNotifications';
