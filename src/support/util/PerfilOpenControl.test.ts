/*
 * Drives `PerfilOpenControl` against the real `appNavigator` and reads the outcome from the names
 * of the stacked routes. The control, the navigator and the locator are shared by the whole
 * module, so the hooks register a fake `Auth` before each test and undo everything after it. A
 * closing page is counted down through a promise, so tests wait for `settle` before they read the
 * count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../platform/locator';
import { appNavigator, FadeInRoute } from '../../platform/navigator';
import { UserStatus } from '../../repository/user/model/UserStatus';
import { Auth } from './Auth';
import { PerfilOpenControl } from './PerfilOpenControl';

const signedIn: { user?: UserStatus } = {};

beforeEach(() => {
  // The getter reads `signedIn` at each access, so a test can change the player after the
  // registration.
  locator.registerSingleton(Auth, () => ({ get currentUser() { return signedIn.user; } }) as unknown as Auth);
});

afterEach(() => {
  appNavigator.reset();
  locator.reset();
  PerfilOpenControl.pageBuilder = undefined;
  // The constructor returns the existing instance, so this resets the shared counter; a leftover
  // count of 2 would make later tests open nothing.
  new PerfilOpenControl().openCount = 0;
  signedIn.user = undefined;
});

const profiles = () => appNavigator.routes.map((r) => r.name);
const bind = () => {
  // The id goes into the route's name: "perfil:" alone is the own profile, "perfil:2001" another
  // player's.
  PerfilOpenControl.pageBuilder = (userId) => new FadeInRoute({ widget: null, name: `perfil:${userId}` });
};
/** Lets the routes' removal reach the opener. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PerfilOpenControl', () => {
  it('is one instance that opens nothing while no profile page is bound', () => {
    expect(new PerfilOpenControl()).toBe(new PerfilOpenControl());
    new PerfilOpenControl().openProfile();
    expect([appNavigator.routes.length, new PerfilOpenControl().openCount]).toEqual([0, 0]);
  });

  it('keeps at most two profile pages stacked; one leaving lets the next open', async () => {
    bind();
    const control = new PerfilOpenControl();
    void appNavigator.push(new FadeInRoute({ widget: null, name: 'home' }));
    control.openProfile();
    control.openProfile('2001');
    control.openProfile('2004');
    // The third call returned early with the count at 2, and it is not queued: 2004 has to be
    // asked for again below.
    expect(profiles()).toEqual(['home', 'perfil:', 'perfil:2001']);
    appNavigator.handleBack();
    await settle();
    expect(control.openCount).toBe(1);
    control.openProfile('2004');
    expect(profiles()).toEqual(['home', 'perfil:', 'perfil:2004']);
  });

  it('counts down every page once when a logout empties the stack', async () => {
    bind();
    const control = new PerfilOpenControl();
    void appNavigator.push(new FadeInRoute({ widget: null, name: 'home' }));
    control.openProfile();
    control.openProfile('2001');
    void appNavigator.resetTo(new FadeInRoute({ widget: null, name: 'login' }));
    await settle();
    // Had a page been counted down twice, the count would be negative and a third profile could
    // stack later.
    expect(control.openCount).toBe(0);
    control.openProfile();
    control.openProfile('2001');
    expect(profiles()).toEqual(['login', 'perfil:', 'perfil:2001']);
  });

  it.each([
    ['the signed-in player\'s own id opens the own profile', '1001', '1001', 'perfil:'],
    ['another id opens that player', '1001', '2001', 'perfil:2001'],
    ['without a signed-in record an id is another player', undefined, '1001', 'perfil:1001'],
  ])('%s', (_t, me, asked, opened) => {
    bind();
    // With no record there is no own id to compare with, so even 1001 is passed on unchanged.
    signedIn.user = me === undefined ? undefined : new UserStatus({ id: me });
    new PerfilOpenControl().openProfile(asked);
    expect(profiles()).toEqual([opened]);
  });
});
