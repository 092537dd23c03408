import { Suspense } from 'react';
import { FadeInRoute } from '../../platform/navigator';
import { lazyLoaded } from '../lazyPage';
import type { HomeBack } from './HomeScreen';

// The hub and what only it draws stay out of the first page's code.
const { Page: HomeScreen, preload } = lazyLoaded(() => import('./HomeScreen').then((m) => m.HomeScreen));

/** The hub's route: on the menu the back key goes through (and leaves the app); elsewhere it returns to the menu. */
export function homeRoute(): FadeInRoute {
  const back: HomeBack = {};
  const route = new FadeInRoute({
    widget: (
      <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>
        <HomeScreen back={back} />
      </Suspense>
    ),
    name: 'HomeScreen',
  });
  route.onBack = () => back.handle?.() ?? false;
  back.route = route;
  return route;
}

/** Fetches the hub's code ahead of need, while the entry pages show. */
export const preloadHome: () => Promise<void> = preload;
