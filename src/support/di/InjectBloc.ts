import type { ServiceLocator } from '../../platform/locator';
import { LoginBloc } from '../../pages/login/LoginBloc';
import { LoginStreams } from '../../pages/login/LoginStreams';
import { SplashBloc } from '../../pages/splash/SplashBloc';
import { SplashStreams } from '../../pages/splash/SplashStreams';
import { SessionRepository } from '../../repository/session/SessionRepository';
import { UserRepository } from '../../repository/user/UserRepository';
import { SharedPreferencesUtil } from '../sharedPref/SharedPreferencesUtil';
import { Auth } from '../util/Auth';

/** Every page's bloc and streams, in registration order: factories, so each page gets its own. */
export function injectBloc(l: ServiceLocator): void {
  l.registerFactory(SplashBloc, (x) => new SplashBloc(x.get(SessionRepository), x.get(SharedPreferencesUtil)));
  l.registerFactory(SplashStreams, () => new SplashStreams());
  l.registerFactory(LoginBloc, (x) => new LoginBloc(x.get(Auth), x.get(SessionRepository), x.get(UserRepository)));
  l.registerFactory(LoginStreams, () => new LoginStreams());
}
