import { lazy } from 'react';
import { FadeInRoute } from '../../platform/navigator';
import { SuspendedPage } from '../../widgets/SuspendedPage';

// The profile page and its tabs load on demand, out of the first page's code.
const PerfilScreen = lazy(() => import('./PerfilScreen'));

/** A profile page's route: no name, so opening it reports no screen tag. */
export function perfilRoute(userId: string): FadeInRoute {
  return new FadeInRoute({
    widget: (
      <SuspendedPage>
        <PerfilScreen userId={userId} />
      </SuspendedPage>
    ),
  });
}
