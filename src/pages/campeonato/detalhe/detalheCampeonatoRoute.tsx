import { lazy } from 'react';
import { FadeInRoute } from '../../../platform/navigator';
import { SuspendedPage } from '../../../widgets/SuspendedPage';

const DetalheCampeonatoScreen = lazy(() => import('./DetalheCampeonatoScreen'));

/** The championship detail page's route, its code fetched when it is first opened (a trophy tile pushes it). */
export function detalheCampeonatoRoute(championshipId: string): FadeInRoute {
  return new FadeInRoute({
    name: 'DetalheCampeonatoScreen',
    widget: (
      <SuspendedPage>
        <DetalheCampeonatoScreen championshipId={championshipId} />
      </SuspendedPage>
    ),
  });
}
