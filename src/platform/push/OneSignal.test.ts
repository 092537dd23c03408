import { OneSignal } from './OneSignal';
import type { OSNotification, OSNotificationOpenedResult } from './OneSignal';

async function started() {
  const push = new OneSignal();
  await push.init('00000000-0000-0000-0000-000000000000', { autoPrompt: true, inAppLaunchUrl: true });
  return push;
}

describe('push service stand-in', () => {
  // Only a plain object comes through as additional data, without its function members; a string,
  // an array, null or undefined still delivers a notification, with the data undefined.
  it.each([
    [{ type: 'CHAT', n: 1 }, { type: 'CHAT', n: 1 }],
    [{ type: 'LOJA', run: () => 1 }, { type: 'LOJA' }],
    ['TREINO', undefined],
    [['TREINO'], undefined],
    [null, undefined],
    [undefined, undefined],
  ])('delivers %o as the additional data %o', async (data, additionalData) => {
    const push = await started();
    const received: OSNotification[] = [];
    push.setNotificationReceivedHandler((n) => received.push(n));
    push.receive(data);
    expect(received.map((n) => n.payload.additionalData)).toEqual([additionalData]);
  });

  it('holds an open that comes before its handler, and delivers nothing before it is started', async () => {
    const idle = new OneSignal();
    const none = vi.fn();
    // The handler is set but init was never called, so the missing start alone keeps the open
    // back.
    idle.setNotificationOpenedHandler(none);
    idle.open({ type: 'CHAT' });
    expect(none).not.toHaveBeenCalled();

    const push = await started();
    push.open({ type: 'DESAFIO' });
    const opened: OSNotificationOpenedResult[] = [];
    push.setNotificationOpenedHandler((r) => opened.push(r));
    push.open({ type: 'NEWS' });
    // The held open arrives once the handler is set, ahead of the later one.
    expect(opened.map((r) => r.notification.payload.additionalData)).toEqual([{ type: 'DESAFIO' }, { type: 'NEWS' }]);
  });

  it('offers receive and open on the window once exposed', async () => {
    const push = await started();
    const opened = vi.fn();
    push.setNotificationOpenedHandler(opened);
    expect(window.__pavuntePush).toBeUndefined();
    push.exposeOnWindow();
    window.__pavuntePush?.open({ type: 'TRABALHO' });
    expect(opened).toHaveBeenCalledWith({ notification: { payload: { additionalData: { type: 'TRABALHO' } } } });
    // The window is shared by the tests of this file, so the global is removed again.
    delete window.__pavuntePush;
  });
});
