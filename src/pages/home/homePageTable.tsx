import { lazy, Suspense } from 'react';
import type { FeaturePosition } from './HomePosition';
import type { HomePageBuilder } from './HomePages';
import { HomePosition } from './HomePosition';

// Each page's code loads when it is first shown; its own boundary keeps the hub drawn meanwhile.
const RankingScreen = lazy(() => import('../ranking/RankingScreen'));

/**
 * The feature pages of the menu, one builder per position; a page adds its
 * own line here when it exists, e.g.
 *   [HomePosition.TREINO]: () => <TreinoScreen />,
 * (CAMPO also gets a new, empty ticket-price editing state at every build).
 */
export const homePageTable: Partial<Record<FeaturePosition, HomePageBuilder>> = {
  [HomePosition.RANKING]: () => (
    <Suspense fallback={null}>
      <RankingScreen />
    </Suspense>
  ),
};
