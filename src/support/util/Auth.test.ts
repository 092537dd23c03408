import { describe, expect, it, vi } from 'vitest';
import { FirebaseAuth } from '../../platform/firebase';
import { GoogleSignIn } from '../../platform/googleSignIn';
import { memoryStore, orderedStore } from '../../platform/preferences';
import { Session } from '../../repository/session/model/Session';
import { UserStatus } from '../../repository/user/model/UserStatus';
import { SharedPreferencesUtilImpl } from '../sharedPref/SharedPreferencesUtil';
import type { Sealer } from '../sharedPref/SharedPreferencesUtil';
import { AuthImpl, SignInCancelled } from './Auth';

const account = { uid: 'g-1', displayName: 'Ana', email: 'ana@example.com', photoUrl: 'https://p/a.png' };

/**
 * `asked` is returned as a function because destructuring a plain number would freeze it at 0.
 */
function setup(choose: () => typeof account | null = () => account, sealer?: Sealer) {
  const raw = memoryStore();
  const prefs = new SharedPreferencesUtilImpl(orderedStore(raw), sealer);
  let asked = 0;
  const google = new GoogleSignIn({
    accounts: [account],
    chooser: async () => {
      asked += 1;
      return choose();
    },
  });
  // Months count from 0 in this constructor, so 2 is March and the stamp comes out as "2021-03-07
  // 14:03:22.500".
  const auth = new AuthImpl(google, new FirebaseAuth(), prefs, () => new Date(2021, 2, 7, 14, 3, 22, 500));
  return { auth, prefs, raw, asked: () => asked };
}

describe('AuthImpl', () => {
  it('signs in with Google then Firebase, and asks for the account only once per run', async () => {
    const { auth, asked } = setup();
    const user = await auth.signInWithGoogle();
    expect(user.providerData[0]).toMatchObject({ providerId: 'google.com', uid: 'g-1', displayName: 'Ana', email: 'ana@example.com' });
    expect((await auth.getUserSign())?.providerData[0]?.uid).toBe('g-1');
    await auth.logout();
    expect(await auth.getUserSign()).toBeNull();
    await auth.signInWithGoogle();
    // Two sign-ins, one question: `logout` signs out of Firebase only and leaves the Google side
    // alone, so the second sign-in does not reach the chooser.
    expect(asked()).toBe(1);
  });

  it('fails the sign-in when the account choice is cancelled', async () => {
    await expect(setup(() => null).auth.signInWithGoogle()).rejects.toBeInstanceOf(SignInCancelled);
  });

  it("stores the session with the client's own stamp, readable at once without awaiting", async () => {
    const { auth } = setup();
    // The "server stamp" given here must not survive, since `saveSession` overwrites `created_at`
    // before it serialises the session.
    auth.saveSession(new Session('', 'img', 'a', 'r', 3600, 'server stamp'));
    const s = await auth.getSession();
    expect(s).toEqual(new Session('', 'img', 'a', 'r', 3600, '2021-03-07 14:03:22.500'));
  });

  it('keeps the player signed in for the run where the session cannot be sealed', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { auth, raw } = setup(undefined, { seal: () => Promise.reject(new Error('no WebCrypto')), unseal: async () => undefined });
    auth.saveSession(new Session('Craque', 'img', 'a', 'r', 3600));
    expect((await auth.getSession())?.nick).toBe('Craque');
    // The raw store holds no session text, so the nick read above cannot have come from there; it
    // lasts only for this run.
    expect(raw.data.get('SESSION')).toBe('');
    vi.restoreAllMocks();
  });

  it('updateNick keeps tokens, lifetime and stamp', async () => {
    const { auth } = setup();
    auth.saveSession(new Session('', 'img', 'a', undefined, 3600));
    auth.updateNick('Craque');
    // The rewrite is not awaited by callers: wait for it rather than for a fixed time.
    await vi.waitFor(async () => expect(await auth.getSession()).toEqual(new Session('Craque', 'img', 'a', undefined, 3600, '2021-03-07 14:03:22.500')));
  });

  it('logout clears SESSION and EQUIPMENTS and keeps USER', async () => {
    const { auth, prefs } = setup();
    auth.saveSession(new Session('n', '', 'a', 'r', 3600));
    auth.setUser(new UserStatus({ id: '7', money: '1500' }));
    void prefs.saveValue('EQUIPMENTS', '{"chest":[],"inventory":[]}');
    // Both clearing writes are issued before `logout` returns its promise, so the reads below see
    // them without awaiting it.
    void auth.logout();
    expect(await auth.getSession()).toBeUndefined();
    expect(await prefs.getValue('EQUIPMENTS')).toBe('');
    expect((await auth.getUser())?.money).toBe('1500');
  });

  it.each([
    ['not JSON', '{"nick":'],
    ['no expires_in', '{"nick":"n","access_token":"a"}'],
    ['a text expires_in', '{"expires_in":"3600"}'],
  ])('a stored session that is %s counts as none', async (_t, text) => {
    const { auth, prefs } = setup();
    // Written past `saveSession` to plant text it would not produce. `getSession` answers
    // undefined both when reading the text throws and when the result has no `expires_in`.
    void prefs.saveValue('SESSION', text);
    expect(await auth.getSession()).toBeUndefined();
  });

  it('getLang gives "" before any language was loaded', async () => {
    expect(await setup().auth.getLang()).toBe('');
  });
});
