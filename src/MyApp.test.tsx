/*
 * Checks what constructing the application object builds at once, what waits until first asked
 * for, and which registrations are shared. The tests look into the one global registry.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseAuth } from './platform/firebase';
import { GoogleSignIn } from './platform/googleSignIn';
import { locator } from './platform/locator';
import { Con } from './support/conection/con';
import { SharedPreferencesUtil } from './support/sharedPref/SharedPreferencesUtil';
import { AdmobUtil } from './support/util/AdmobUtil';
import { Auth } from './support/util/Auth';
import { Functions } from './support/util/Functions';
import { CustomDialog } from './widgets/CustomDialog';
import { MyApp } from './MyApp';
import { SplashBloc } from './pages/splash/SplashBloc';
import { injectFeatureRepositories } from './support/di/InjectFeatureRepositories';
import { UserRepository } from './repository/user/UserRepository';
import { ShopRepository } from './repository/shop/ShopRepository';

describe('MyApp start-up', () => {
  // Runs once, while the tests are being collected, so they share this registry and their order
  // matters: the connection must be found unbuilt before the splash test builds it.
  locator.reset();
  new MyApp();

  it('has built only the ads utility, Auth and what Auth needs', () => {
    // Compared as sets: build order is free, but one more or one fewer object fails. A new eager
    // lookup in the constructor shows up here.
    expect(new Set(locator.builtKeys())).toEqual(new Set([AdmobUtil, Auth, GoogleSignIn, SharedPreferencesUtil]));
    expect(locator.isBuilt(Con)).toBe(false);
  });

  it("hands the error presenter the kit's warning and try-again dialogs", () => {
    expect(Functions.errorDialogs).toBe(CustomDialog);
  });

  it('builds the connection when the splash takes its bloc', () => {
    locator.get(SplashBloc);
    expect(locator.isBuilt(Con)).toBe(true);
  });

  it.each([
    ['UserRepository', UserRepository, true],
    ['FirebaseAuth', FirebaseAuth, true],
    ['ShopRepository', ShopRepository, false],
    ['SplashBloc', SplashBloc, false],
  ] as const)('two lookups of %s give the same object: %s', (_n, key, same) => {
    // The pages' repositories are registered by the first page that needs them.
    injectFeatureRepositories(locator);
    // Compares identity: true means one shared object, false a new one at each lookup.
    expect(locator.get(key as never) === locator.get(key as never)).toBe(same);
  });
});
