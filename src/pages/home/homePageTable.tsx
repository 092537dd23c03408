import { lazy, Suspense } from 'react';
import { PriceController } from '../campo/PriceController';
import { HomePosition } from './HomePosition';
import type { FeaturePosition } from './HomePosition';
import type { HomePageBuilder } from './HomePages';

// Each page's code is fetched when the page is first opened; its own boundary keeps the hub drawn meanwhile.
const LojaBase = lazy(() => import('../loja/LojaBase'));
const DesafioPage = lazy(() => import('../desafio/DesafioScreen'));
const TreinoScreen = lazy(() => import('../treino/TreinoScreen').then((m) => ({ default: m.TreinoScreen })));
const TrabalhoScreen = lazy(() => import('../trabalho/TrabalhoScreen').then((m) => ({ default: m.TrabalhoScreen })));
const CampoScreen = lazy(() => import('../campo/CampoScreen').then((m) => ({ default: m.CampoScreen })));
const CampeonatoPage = lazy(() => import('../campeonato/CampeonatoScreen'));
const RankingScreen = lazy(() => import('../ranking/RankingScreen'));

/**
 * The feature pages of the menu, one builder per position; a page adds its
 * own line here when it exists (CAMPO also gets a new, empty ticket-price
 * editing state at every build).
 */
export const homePageTable: Partial<Record<FeaturePosition, HomePageBuilder>> = {
  [HomePosition.LOJA]: () => (
    <Suspense fallback={null}>
      <LojaBase />
    </Suspense>
  ),
  [HomePosition.DESAFIO]: () => (
    <Suspense fallback={null}>
      <DesafioPage />
    </Suspense>
  ),
  [HomePosition.TREINO]: () => (
    <Suspense fallback={null}>
      <TreinoScreen />
    </Suspense>
  ),
  [HomePosition.TRABALHO]: () => (
    <Suspense fallback={null}>
      <TrabalhoScreen />
    </Suspense>
  ),
  [HomePosition.CAMPO]: () => (
    <Suspense fallback={null}>
      <CampoScreen priceController={new PriceController()} />
    </Suspense>
  ),
  [HomePosition.CAMPEONATO]: () => (
    <Suspense fallback={null}>
      <CampeonatoPage />
    </Suspense>
  ),
  [HomePosition.RANKING]: () => (
    <Suspense fallback={null}>
      <RankingScreen />
    </Suspense>
  ),
};
