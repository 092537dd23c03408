/*
 * Runs LoginBloc against fake auth and repositories and checks where each start state leads and
 * that repeated taps share one sign-in. The Google sign-in stays pending until a test releases it,
 * which holds the chain open while more events arrive. The outcome is read from the streams, the
 * navigator and the call counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseUser } from '../../platform/firebase';
import { harness } from '../../platform/bloc/testing';
import { FadeInRoute, appNavigator } from '../../platform/navigator';
import { Session } from '../../repository/session/model/Session';
import type { SessionRepository } from '../../repository/session/SessionRepository';
import type { UserRepository } from '../../repository/user/UserRepository';
import type { Auth } from '../../support/util/Auth';
import { AppPages } from '../../support/util/AppPages';
import { LoginBloc } from './LoginBloc';
import { ChangeCheckbox, LoginGoogle } from './LoginEvents';
import { LoginStreams } from './LoginStreams';

const user: FirebaseUser = {
  providerId: 'firebase',
  uid: 'fb-1',
  displayName: 'Ana',
  email: 'a@x.com',
  photoURL: 'p',
  providerData: [{ providerId: 'google.com', uid: 'g-1', displayName: 'Ana', email: 'a@x.com', photoURL: 'p' }],
};

function setup(stored?: Session) {
  // Set only when signInWithGoogle is called, so release() may be used only after that. The
  // returned wrapper reads the variable at call time, which lets a test destructure it early.
  let release!: () => void;
  const signIn = vi.fn(
    () =>
      new Promise<FirebaseUser>((resolve) => {
        release = () => resolve(user);
      }),
  );
  // getUserSign answers null, so a sign-in chain cannot take the short way over a known user and
  // must reach signInWithGoogle.
  const auth = {
    getSession: vi.fn(async () => stored),
    getUserSign: vi.fn(async () => null),
    signInWithGoogle: signIn,
    saveSession: vi.fn(),
  } as unknown as Auth;
  // The session has a nick, so a finished login goes home instead of asking for one.
  const login = vi.fn(async () => new Session('Craque', '', 'a', 'r', 3600));
  const h = harness(new LoginBloc(auth, { login } as unknown as SessionRepository, {} as UserRepository), new LoginStreams());
  const home = vi.fn(() => new FadeInRoute({ widget: null, name: 'HomeScreen' }));
  AppPages.home = home;
  return { h, signIn, login, home, release: () => release() };
}

// The navigator is shared, so routes and dialogs left by one test are cleared before the next.
afterEach(() => appNavigator.reset());

describe('LoginBloc', () => {
  // In the last row the sign-in is never released, so the chain stops there and home is expected 0
  // times.
  it.each([
    ['no stored session shows the controls', undefined, { showActions: true, home: 0, signIn: 0 }],
    ['a session with a nick goes home without a call', new Session('Craque', '', 'a', 'r', 3600), { showActions: false, home: 1, signIn: 0 }],
    ['a session without a nick signs in at once', new Session('', '', 'a', 'r', 3600), { showActions: false, home: 0, signIn: 1 }],
  ])('%s', async (_t, stored, want) => {
    const { h, signIn, home } = setup(stored);
    h.bloc.initView();
    await h.settle();
    expect(h.streams.showActions.getValue()).toBe(want.showActions);
    expect(home).toHaveBeenCalledTimes(want.home);
    expect(signIn).toHaveBeenCalledTimes(want.signIn);
    h.close();
  });

  it('refuses without the terms, then runs one sign-in however often the button is tapped', async () => {
    const { h, signIn, login, home, release } = setup();
    h.send(new LoginGoogle());
    await h.settle();
    expect(signIn).not.toHaveBeenCalled();
    expect(appNavigator.top?.kind).toBe('dialog');
    appNavigator.pop();
    h.send(new ChangeCheckbox(true));
    h.send(new LoginGoogle());
    // The first tap has set the signing flag and waits on Google, so this one returns at once.
    h.send(new LoginGoogle());
    await h.settle();
    expect(signIn).toHaveBeenCalledTimes(1);
    release();
    await h.settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledTimes(1);
    h.close();
  });
});
