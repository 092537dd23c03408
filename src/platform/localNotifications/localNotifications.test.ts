/*
 * Checks when a notification reaches the Capacitor plugin, with the plugin replaced by mocks that
 * record their calls. The browser group controls permission through a stubbed global
 * `Notification`; the Android group fakes the platform name and steers the plugin's own permission
 * calls. Both groups schedule the same sample notification, and call records are cleared after
 * each test because the mocks are shared by the file.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { localNotifications } from './localNotifications';
import type { ScheduledNotification } from './localNotifications';

// Vitest hoists this above the imports, so the module under test receives the mocks too. By
// default they grant permission, and a test overrides that where it needs another answer.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn(async () => ({ remove: async () => {} })),
    schedule: vi.fn(async () => ({ notifications: [] })),
    createChannel: vi.fn(async () => {}),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    checkPermissions: vi.fn(async () => ({ display: 'granted' })),
  },
}));

const notification: ScheduledNotification = {
  id: 2,
  title: 'Trabalho',
  body: 'Pronto',
  atMillis: Date.UTC(2030, 0, 1),
  payload: 'work',
  android: {
    channelId: '0',
    channelName: 'geral',
    channelDescription: 'geral',
    importance: 5,
    priority: 1,
    playSound: true,
    sound: 'publico_gool',
    enableVibration: true,
    enableLights: false,
    autoCancel: true,
    channelShowBadge: true,
    createChannelIfMissing: true,
  },
};

/**
 * Undefined stands for a browser without the Notification API. Otherwise the same value serves as
 * the current permission and as the answer to a request, so 'default' remains undecided even after
 * asking.
 */
function browserPermission(permission: NotificationPermission | undefined) {
  if (permission === undefined) {
    vi.stubGlobal('Notification', undefined);
    return;
  }
  vi.stubGlobal('Notification', { permission, requestPermission: vi.fn(async () => permission) });
}

describe('local notifications in a browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Wipes the recorded calls but keeps the default implementations; otherwise the "not called"
    // and call-count checks would see earlier tests.
    vi.clearAllMocks();
  });

  it.each([undefined, 'denied', 'default'] as const)('schedules nothing and reports nothing when permission is %s', async (permission) => {
    browserPermission(permission);
    // Lack of permission must not reject: the caller gets a normal, empty result.
    await expect(localNotifications.schedule(notification)).resolves.toBeUndefined();
    expect(LocalNotifications.schedule).not.toHaveBeenCalled();
  });

  it('schedules at the absolute moment with the payload once permitted', async () => {
    browserPermission('granted');
    await localNotifications.schedule(notification);
    // The millisecond time must arrive as a `Date` for the same instant, and the payload nested
    // under `extra`, where the tap handler reads it back. Further fields are allowed by
    // `objectContaining`.
    expect(LocalNotifications.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 2,
          title: 'Trabalho',
          body: 'Pronto',
          schedule: { at: new Date(Date.UTC(2030, 0, 1)) },
          channelId: '0',
          sound: 'publico_gool',
          autoCancel: true,
          extra: { payload: 'work' },
        }),
      ],
    });
  });

  it('hands the payload of a tapped notification to the handler', async () => {
    const selected = vi.fn();
    await localNotifications.initialize({
      androidDefaultIcon: 'app_icon',
      ios: { requestAlertPermission: true, requestSoundPermission: true, requestBadgePermission: true, defaultPresentAlert: true, defaultPresentSound: true, defaultPresentBadge: true },
      onSelectNotification: selected,
    });
    // Takes the callback from the first recorded `addListener` call, so the test can act as the
    // plugin and report taps itself.
    const listener = vi.mocked(LocalNotifications.addListener).mock.calls[0][1];
    listener({ actionId: 'tap', notification: { id: 0, title: '', body: '', extra: { payload: 'train' } } });
    // A notification without `extra` must still reach the handler, with undefined as its payload.
    listener({ actionId: 'tap', notification: { id: 0, title: '', body: '' } });
    expect(selected.mock.calls).toEqual([['train'], [undefined]]);
  });
});

describe('local notifications on Android', () => {
  beforeEach(() => vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android'));
  afterEach(() => {
    vi.restoreAllMocks();
    vi.clearAllMocks();
  });

  // Both calls use channel '0', so two notifications are scheduled but one channel is created.
  it('creates the channel with its sound once, before the first notification on it', async () => {
    await localNotifications.schedule(notification);
    await localNotifications.schedule(notification);
    expect(LocalNotifications.createChannel).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: '0', name: 'geral', sound: 'publico_gool', importance: 5 }));
    expect(LocalNotifications.schedule).toHaveBeenCalledTimes(2);
  });

  // Each row gives the permission found, the answer to a request (undefined where none may be
  // made) and whether scheduling follows. For 'prompt' then 'denied', one request is made and
  // nothing is scheduled.
  it.each([
    ['granted', undefined, true],
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
    ['denied', undefined, false],
  ] as const)('permission %s, answer %s: schedules %s, asking only on a prompt', async (before, answer, scheduled) => {
    vi.mocked(LocalNotifications.checkPermissions).mockResolvedValueOnce({ display: before });
    // Queued only for rows that expect a request, since an unused one-time answer could be left
    // over for a later call.
    if (answer) vi.mocked(LocalNotifications.requestPermissions).mockResolvedValueOnce({ display: answer });
    await localNotifications.schedule(notification);
    expect(LocalNotifications.requestPermissions).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(LocalNotifications.schedule).toHaveBeenCalledTimes(scheduled ? 1 : 0);
  });
});
