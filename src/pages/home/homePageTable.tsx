import { lazy, Suspense } from 'react';
import { HomePosition } from './HomePosition';
import type { FeaturePosition } from './HomePosition';
import type { HomePageBuilder } from './HomePages';

// Each page loads on demand: its code, and what only it draws, stays out of the first page and the hub.
const CampeonatoPage = lazy(() => import('../campeonato/CampeonatoScreen'));

/**
 * The feature pages of the menu, one builder per position; a page adds its
 * own line here when it exists, e.g.
 *   [HomePosition.TREINO]: () => <TreinoScreen />,
 * (CAMPO also gets a new, empty ticket-price editing state at every build).
 */
export const homePageTable: Partial<Record<FeaturePosition, HomePageBuilder>> = {
  [HomePosition.CAMPEONATO]: () => (
    <Suspense fallback={null}>
      <CampeonatoPage />
    </Suspense>
  ),
};
