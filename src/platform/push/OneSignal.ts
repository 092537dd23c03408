/**
 * The OneSignal push service, as far as the app relies on it: start with the
 * application id and the iOS settings, the foreground display, handlers for a
 * received and an opened notification, the external user id.
 *
 * The service cannot be reached here. Notifications are delivered through
 * `receive` and `open` (tests call them directly; e2e runs and the debug
 * build reach them as `window.__pavuntePush`). Only the additional data of a
 * delivery is kept, and only as plain JSON values; nothing of it is opened or
 * drawn here.
 */
export type AdditionalData = Record<string, unknown>;

export interface OSNotificationPayload {
  additionalData?: AdditionalData;
}

export interface OSNotification {
  payload: OSNotificationPayload;
}

export interface OSNotificationOpenedResult {
  notification: OSNotification;
}

export interface OSiOSSettings {
  autoPrompt: boolean;
  inAppLaunchUrl: boolean;
}

/** How a notification that arrives while the app is in front is shown. */
export type OSNotificationDisplayType = 'none' | 'alert' | 'notification';

export type ReceivedHandler = (notification: OSNotification) => void;
export type OpenedHandler = (result: OSNotificationOpenedResult) => void;

/** A copy made only of JSON values, or none when the data is not a JSON object. */
function plainData(data: unknown): AdditionalData | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  try {
    const copy = JSON.parse(JSON.stringify(data)) as unknown;
    return copy !== null && typeof copy === 'object' && !Array.isArray(copy) ? (copy as AdditionalData) : undefined;
  } catch {
    return undefined;
  }
}

function notificationOf(data: unknown): OSNotification {
  const additionalData = plainData(data);
  return { payload: additionalData === undefined ? {} : { additionalData } };
}

export class OneSignal {
  private static one?: OneSignal;

  /** The platform's one instance. */
  static get shared(): OneSignal {
    OneSignal.one ??= new OneSignal();
    return OneSignal.one;
  }

  private settings?: { appId: string; iOSSettings: OSiOSSettings };
  private displayType: OSNotificationDisplayType = 'notification';
  private received?: ReceivedHandler;
  private opened?: OpenedHandler;
  // The push service holds an open that arrives before its handler (a cold start from a tap).
  private pendingOpen?: OSNotificationOpenedResult;
  private userId?: string;

  get appId(): string | undefined {
    return this.settings?.appId;
  }

  get iOSSettings(): OSiOSSettings | undefined {
    return this.settings?.iOSSettings;
  }

  get inFocusDisplayType(): OSNotificationDisplayType {
    return this.displayType;
  }

  get externalUserId(): string | undefined {
    return this.userId;
  }

  async init(appId: string, iOSSettings: OSiOSSettings): Promise<void> {
    this.settings = { appId, iOSSettings: { ...iOSSettings } };
  }

  async setInFocusDisplayType(type: OSNotificationDisplayType): Promise<void> {
    this.displayType = type;
  }

  setNotificationReceivedHandler(handler: ReceivedHandler): void {
    this.received = handler;
  }

  setNotificationOpenedHandler(handler: OpenedHandler): void {
    this.opened = handler;
    const pending = this.pendingOpen;
    this.pendingOpen = undefined;
    if (pending) handler(pending);
  }

  async setExternalUserId(id: string): Promise<void> {
    this.userId = id;
  }

  /** A notification arrives, carrying `data` as its additional data. */
  receive(data?: unknown): void {
    if (!this.settings) return;
    this.received?.(notificationOf(data));
  }

  /** The player taps a notification carrying `data` as its additional data. */
  open(data?: unknown): void {
    if (!this.settings) return;
    const result = { notification: notificationOf(data) };
    if (this.opened) this.opened(result);
    else this.pendingOpen = result;
  }

  /** Lets e2e runs and developers deliver notifications from the browser. */
  exposeOnWindow(): void {
    window.__pavuntePush = {
      receive: (data?: unknown) => this.receive(data),
      open: (data?: unknown) => this.open(data),
    };
  }
}

declare global {
  interface Window {
    __pavuntePush?: { receive(data?: unknown): void; open(data?: unknown): void };
  }
}
