import { localNotifications } from '../../platform/localNotifications';
import type { AndroidNotificationDetails, LocalNotificationsService } from '../../platform/localNotifications';

export interface ScheduleNotificationOptions {
  channelId?: string;
  channelName?: string;
  channelDescription?: string;
  id?: number;
  payload?: string;
}

/**
 * Notifications on the device at the end of a training (id 0, payload
 * "train") or a job (id 2, payload "work"), so the player learns of it with
 * the app closed. Callers start a schedule and do not wait for it.
 */
export abstract class ScheduleNotificationUtil {
  /** Fails with the platform's error when the platform refuses the schedule. */
  abstract scheduleNotification(tittle: string, body: string, time: Date, options?: ScheduleNotificationOptions): Promise<void>;
}

export class ScheduleNotificationUtilImpl extends ScheduleNotificationUtil {
  constructor(private readonly platform: LocalNotificationsService = localNotifications) {
    super();
    void platform
      .initialize({
        androidDefaultIcon: 'app_icon',
        ios: {
          requestAlertPermission: true,
          requestSoundPermission: true,
          requestBadgePermission: true,
          defaultPresentAlert: true,
          defaultPresentSound: true,
          defaultPresentBadge: true,
        },
        onSelectNotification: (payload) => this.onSelectNotification(payload),
      })
      .catch(() => false);
  }

  async scheduleNotification(tittle: string, body: string, time: Date, options: ScheduleNotificationOptions = {}): Promise<void> {
    const { channelId = '0', channelName = 'geral', channelDescription = 'geral', id = 0, payload } = options;
    const android: AndroidNotificationDetails = {
      channelId,
      channelName,
      channelDescription,
      importance: 5,
      priority: 1,
      playSound: true,
      sound: 'publico_gool',
      enableVibration: true,
      enableLights: false,
      autoCancel: true,
      channelShowBadge: true,
      createChannelIfMissing: true,
    };
    // An absolute moment: the device's time zone does not move it.
    await this.platform.schedule({ id, title: tittle, body, atMillis: Math.trunc(time.getTime()), payload, android });
  }

  /** A tapped notification: only noted; the app stays on the page it shows. */
  onSelectNotification(payload: string | undefined): void {
    if (payload !== undefined) console.log(`notification payload: ${payload}`);
    console.log('onSelectNotification');
  }
}
