import { Suspense, lazy } from 'react';
import { FadeInRoute } from '../../platform/navigator';

// The profile page and its tabs load on demand, out of the first page's code.
const PerfilScreen = lazy(() => import('./PerfilScreen'));

/** A profile page's route: no name, so opening it reports no screen tag. */
export function perfilRoute(userId: string): FadeInRoute {
  return new FadeInRoute({
    widget: (
      <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>
        <PerfilScreen userId={userId} />
      </Suspense>
    ),
  });
}
