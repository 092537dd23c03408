import { FadeInRoute } from '../../platform/navigator';
import { lazyPage } from '../lazyPage';

// The pager library is only needed here: keep it out of the first page's code.
const apresentation = lazyPage(() => import('./ApresentationView').then((m) => m.default));

export function apresentationRoute(): FadeInRoute {
  return new FadeInRoute({ widget: apresentation.render({}), name: 'ApresentationScreen' });
}

/** Fetches the presentation pages' code ahead of need, while the splash shows. */
export const preloadApresentation = apresentation.preload;
