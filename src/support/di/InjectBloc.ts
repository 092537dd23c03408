import type { ServiceLocator } from '../../platform/locator';
import { SplashBloc } from '../../pages/splash/SplashBloc';
import { SplashStreams } from '../../pages/splash/SplashStreams';
import { SessionRepository } from '../../repository/session/SessionRepository';
import { SharedPreferencesUtil } from '../sharedPref/SharedPreferencesUtil';

/** The splash's bloc and streams, registered at start-up: factories, so each page gets its own. */
export function injectBloc(l: ServiceLocator): void {
  l.registerFactory(SplashBloc, (x) => new SplashBloc(x.get(SessionRepository), x.get(SharedPreferencesUtil)));
  l.registerFactory(SplashStreams, () => new SplashStreams());
}
