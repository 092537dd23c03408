/*
 * Checks how `NotificationManagerImpl` turns opened notifications into typed events. An opened
 * payload is held and its type is also published on a stream, so the tests read both, because the
 * methods that clear them do not clear the same things. The console is silenced around each test,
 * and one test inspects those captured calls.
 */
import { OneSignal } from '../../platform/push';
import { NotificationManagerImpl, TypeNotification } from './NotificationManager';

describe('NotificationManagerImpl', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Built from the enum itself, so a newly added type is covered without editing this table.
  const words = Object.values(TypeNotification).map((t) => [{ type: t }, t] as const);

  it.each<readonly [Record<string, unknown> | undefined, TypeNotification | undefined]>([
    ...words,
    [{ type: 'treino' }, undefined],
    [{ type: 'Desafio' }, undefined],
    [{ type: 'PARTIDA' }, undefined],
    [{ type: 5 }, undefined],
    [{ kind: 'TREINO' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('an opened notification with %j publishes %s', (payload, expected) => {
    // A fresh manager starts at undefined as well, so the undefined rows prove that a bad payload
    // publishes no type, not that it replaces an earlier one.
    const m = new NotificationManagerImpl();
    m.clickNotification(payload);
    expect(m.getStreamTypeClickNotification().value).toBe(expected);
    expect(m.getTypeClickedNotification()).toBe(expected);
  });

  it('prints the data of received and opened notifications as one line each', () => {
    const m = new NotificationManagerImpl();
    m.recieveNotification({ type: 'CHAT' });
    m.clickNotification({ type: 'LOJA', note: 'a\nb' });
    // JSON escapes the line break inside `note` as a backslash and an n, which keeps each
    // notification on a single console line.
    expect(vi.mocked(console.log).mock.calls).toEqual([
      ['recieveNotification: {"type":"CHAT"}'],
      ['clickNotification: {"type":"LOJA","note":"a\\nb"}'],
    ]);
  });

  it('keeps nothing of a received notification', () => {
    const m = new NotificationManagerImpl();
    m.clickNotification({ type: 'CHAT' });
    m.recieveNotification({ type: 'LOJA' });
    expect(m.getTypeClickedNotification()).toBe(TypeNotification.CHAT);
    expect(m.getStreamTypeClickNotification().value).toBe(TypeNotification.CHAT);
  });

  it('replays the last opened type to a listener that starts later, also after resetDataClicked', () => {
    const m = new NotificationManagerImpl();
    m.clickNotification({ type: 'TREINO' });
    m.resetDataClicked();
    const seen: Array<TypeNotification | undefined> = [];
    m.getStreamTypeClickNotification().subscribe((t) => seen.push(t));
    // A `BehaviorSubject` hands its current value to a new subscriber during `subscribe`, so
    // `seen` is filled without waiting. `resetDataClicked` dropped only the payload, which is why
    // the getter below has nothing.
    expect(seen).toEqual([TypeNotification.TREINO]);
    expect(m.getTypeClickedNotification()).toBeUndefined();
  });

  it('gives the last opened type once through getLastTypeNotiClicked', () => {
    const m = new NotificationManagerImpl();
    m.clickNotification({ type: 'DESAFIO' });
    expect(m.getLastTypeNotiClicked()).toBe(TypeNotification.DESAFIO);
    expect(m.getLastTypeNotiClicked()).toBeUndefined();
    expect(m.getTypeClickedNotification()).toBeUndefined();
    const seen: Array<TypeNotification | undefined> = [];
    m.getStreamTypeClickNotification().subscribe((t) => seen.push(t));
    // Taking the type pushed undefined into the stream, so a late listener is not sent to the same
    // area a second time.
    expect(seen).toEqual([undefined]);
  });

  it('gives the player id to the push service as its external user id', async () => {
    const push = new OneSignal();
    new NotificationManagerImpl(push).setExternalUserId('42');
    // `setExternalUserId` returns nothing to await; this gives pending promise callbacks a turn
    // before the id is read.
    await Promise.resolve();
    expect(push.externalUserId).toBe('42');
  });
});
