import { Suspense, lazy } from 'react';
import { FadeInRoute } from '../../platform/navigator';

// The pager library is only needed here: keep it out of the first page's code.
const ApresentationScreen = lazy(() => import('./ApresentationView'));

export function apresentationRoute() {
  return new FadeInRoute({
    widget: (
      <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>
        <ApresentationScreen />
      </Suspense>
    ),
    name: 'ApresentationScreen',
  });
}
