/*
 * Checks what `ScheduleNotificationUtilImpl` hands to the notification platform, using a fake that
 * records it. Constructing the util registers the settings and the tap handler, and
 * `scheduleNotification` adds the fixed Android details to each request. Tests simulate a tap by
 * calling the captured handler themselves.
 */
import type { LocalNotificationSettings, LocalNotificationsService, ScheduledNotification } from '../../platform/localNotifications';
import { ScheduleNotificationUtilImpl } from './ScheduleNotificationUtil';

function fakePlatform() {
  const scheduled: ScheduledNotification[] = [];
  let settings: LocalNotificationSettings | undefined;
  const platform: LocalNotificationsService = {
    // The body has no await, so `settings` is assigned during the constructor's call and can be
    // read straight after `new`.
    initialize: async (s) => {
      settings = s;
      return true;
    },
    schedule: async (n) => {
      scheduled.push(n);
    },
  };
  // A function, because `settings` is still undefined when this object is made; call it only once
  // a util has been constructed.
  return { platform, scheduled, settings: () => settings! };
}

describe('ScheduleNotificationUtilImpl', () => {
  // The offset fixes the moment: 10:00:30 at -03:00 is 13:00:30 UTC, whatever zone the tests run
  // in.
  const at = new Date('2030-05-01T10:00:30-03:00');

  it('initialises the platform once with the icon and the tap handler', () => {
    const f = fakePlatform();
    new ScheduleNotificationUtilImpl(f.platform);
    expect(f.settings().androidDefaultIcon).toBe('app_icon');
    expect(Object.values(f.settings().ios).every(Boolean)).toBe(true);
  });

  it.each([
    ['the defaults', {}, { id: 0, payload: undefined }],
    ['a job', { id: 2, payload: 'work' }, { id: 2, payload: 'work' }],
  ])('schedules %s on the "0" channel named "geral"', async (_, options, expected) => {
    const f = fakePlatform();
    await new ScheduleNotificationUtilImpl(f.platform).scheduleNotification('Fim', 'Acabou', at, options);
    // `toEqual` treats an undefined `payload` like an absent one, and `objectContaining` leaves
    // the unlisted Android fields, such as vibration, unchecked.
    expect(f.scheduled).toEqual([
      {
        ...expected,
        title: 'Fim',
        body: 'Acabou',
        atMillis: Date.UTC(2030, 4, 1, 13, 0, 30),
        android: expect.objectContaining({
          channelId: '0',
          channelName: 'geral',
          channelDescription: 'geral',
          importance: 5,
          priority: 1,
          sound: 'publico_gool',
          playSound: true,
          autoCancel: true,
        }) as unknown,
      },
    ]);
  });

  it('fails when the platform refuses the schedule', async () => {
    const f = fakePlatform();
    f.platform.schedule = () => Promise.reject(new Error('refused'));
    await expect(new ScheduleNotificationUtilImpl(f.platform).scheduleNotification('a', 'b', at)).rejects.toThrow('refused');
  });

  // Without a payload the first line is skipped, but the tap itself is still noted.
  it.each([
    ['train', [['notification payload: train'], ['onSelectNotification']]],
    [undefined, [['onSelectNotification']]],
  ])('a tap on a notification with payload %j prints its lines', (payload, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const f = fakePlatform();
    new ScheduleNotificationUtilImpl(f.platform);
    f.settings().onSelectNotification(payload);
    expect(log.mock.calls).toEqual(lines);
    log.mockRestore();
  });
});
