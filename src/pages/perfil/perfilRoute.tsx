import { FadeInRoute } from '../../platform/navigator';
import { lazyPage } from '../lazyPage';

// The profile page and its tabs load on demand, out of the first page's code.
const perfil = lazyPage(() => import('./PerfilScreen').then((m) => m.PerfilScreen));

/** A profile page's route: no name, so opening it reports no screen tag. */
export function perfilRoute(userId: string): FadeInRoute {
  return new FadeInRoute({ widget: perfil.render({ userId }) });
}
