import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { ActionPerformed } from '@capacitor/local-notifications';

/**
 * Local scheduled notifications: initialise with the Android small icon, the
 * iOS permission and presentation choices and a handler for a tapped
 * notification; schedule one notification at a moment on an Android channel.
 * On the phone the system schedules them; in a browser Capacitor's web
 * implementation uses the Notification API, and without the player's
 * permission nothing is scheduled and nothing is reported.
 */
export interface LocalNotificationSettings {
  androidDefaultIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
  };
  onSelectNotification: (payload: string | undefined) => void;
}

/** Android notification settings; iOS takes the platform defaults. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** The platform's importance scale, 5 the highest. */
  importance: 0 | 1 | 2 | 3 | 4 | 5;
  /** The platform's priority scale, 1 high. */
  priority: -2 | -1 | 0 | 1 | 2;
  playSound: boolean;
  sound: string;
  enableVibration: boolean;
  enableLights: boolean;
  autoCancel: boolean;
  channelShowBadge: boolean;
  createChannelIfMissing: boolean;
}

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** Milliseconds since the start of 1970, UTC. */
  atMillis: number;
  payload?: string;
  android: AndroidNotificationDetails;
}

export interface LocalNotificationsService {
  initialize(settings: LocalNotificationSettings): Promise<boolean>;
  /** Fails with the platform's error when the platform refuses it. */
  schedule(notification: ScheduledNotification): Promise<void>;
}

/** One schedule the app asked for, as the e2e runs read it. */
export interface ScheduledRecord {
  id: number;
  title: string;
  body: string;
  atMillis: number;
  payload: string | undefined;
}

// Every schedule asked for, whether or not the platform let it through; oldest first.
const scheduled: ScheduledRecord[] = [];
const MAX_RECORDS = 200;

/** What the app has asked to schedule in this run. */
export const LocalNotificationsLog = {
  get scheduled(): readonly ScheduledRecord[] {
    return scheduled;
  },
  clear(): void {
    scheduled.length = 0;
  },
};

/** For e2e runs and the debug build: the schedules, readable (not writable) from the browser. */
export function exposeLocalNotificationsOnWindow(): void {
  window.__pavunteNotifications = { scheduled: () => scheduled.map((r) => ({ ...r })) };
}

declare global {
  interface Window {
    __pavunteNotifications?: { scheduled(): ScheduledRecord[] };
  }
}

function payloadOf(action: ActionPerformed): string | undefined {
  const extra: unknown = action.notification.extra;
  if (extra !== null && typeof extra === 'object' && 'payload' in extra) {
    const payload = extra.payload;
    return typeof payload === 'string' ? payload : undefined;
  }
  return undefined;
}

/** In a browser: whether notifications may be shown, asking the player when they have not decided yet. */
async function browserPermitted(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'default') {
    try {
      await Notification.requestPermission();
    } catch {
      return false;
    }
  }
  return Notification.permission === 'granted';
}

async function androidPermitted(): Promise<boolean> {
  let { display } = await LocalNotifications.checkPermissions();
  if (display === 'prompt' || display === 'prompt-with-rationale') ({ display } = await LocalNotifications.requestPermissions());
  return display === 'granted';
}

class CapacitorLocalNotifications implements LocalNotificationsService {
  private readonly channels = new Set<string>();

  async initialize(settings: LocalNotificationSettings): Promise<boolean> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => settings.onSelectNotification(payloadOf(action)));
    // The small icon and the sound also stand in capacitor.config.ts for the native build.
    if (Capacitor.getPlatform() === 'ios') {
      const { ios } = settings;
      if (ios.requestAlertPermission || ios.requestSoundPermission || ios.requestBadgePermission) {
        const { display } = await LocalNotifications.requestPermissions();
        return display === 'granted';
      }
    }
    return true;
  }

  async schedule(n: ScheduledNotification): Promise<void> {
    scheduled.push({ id: n.id, title: n.title, body: n.body, atMillis: n.atMillis, payload: n.payload });
    if (scheduled.length > MAX_RECORDS) scheduled.splice(0, scheduled.length - MAX_RECORDS);
    const platform = Capacitor.getPlatform();
    if (platform === 'web' && !(await browserPermitted())) return;
    // Android 13 and later ask the player once, when the first notification is scheduled.
    if (platform === 'android' && !(await androidPermitted())) return;
    const a = n.android;
    if (platform === 'android' && a.createChannelIfMissing && !this.channels.has(a.channelId)) {
      await LocalNotifications.createChannel({
        id: a.channelId,
        name: a.channelName,
        description: a.channelDescription,
        importance: a.importance,
        sound: a.playSound ? a.sound : undefined,
        vibration: a.enableVibration,
        lights: a.enableLights,
      });
      this.channels.add(a.channelId);
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          schedule: { at: new Date(n.atMillis) },
          channelId: a.channelId,
          sound: a.playSound ? a.sound : undefined,
          autoCancel: a.autoCancel,
          // Heads-up on Android (high priority), shown in front on iOS.
          foreground: a.priority >= 1,
          extra: n.payload === undefined ? undefined : { payload: n.payload },
        },
      ],
    });
  }
}

/** The platform's local-notification service. */
export const localNotifications: LocalNotificationsService = new CapacitorLocalNotifications();
