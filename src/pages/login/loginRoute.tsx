import { FadeInRoute } from '../../platform/navigator';
import { lazyPage } from '../lazyPage';

const login = lazyPage(() => import('./LoginScreen').then((m) => m.LoginScreen));

export function loginRoute(): FadeInRoute {
  return new FadeInRoute({ widget: login.render({}), name: 'LoginScreen' });
}

/** Fetches the login page's code ahead of need, while the splash shows. */
export const preloadLogin = login.preload;
