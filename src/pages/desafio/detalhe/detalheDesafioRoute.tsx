import { lazy } from 'react';
import { FadeInRoute } from '../../../platform/navigator';
import { SuspendedPage } from '../../../widgets/SuspendedPage';

const DetalheDesafioScreen = lazy(() => import('./DetalheDesafioScreen'));

/** The match detail page's route, its code fetched when it is first opened (round and history rows push it). */
export function detalheDesafioRoute(challengeId: string): FadeInRoute {
  return new FadeInRoute({
    name: 'DetalheDesafioScreen',
    widget: (
      <SuspendedPage>
        <DetalheDesafioScreen challengeId={challengeId} />
      </SuspendedPage>
    ),
  });
}
