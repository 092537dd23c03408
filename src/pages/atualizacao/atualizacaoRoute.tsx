import { FadeInRoute } from '../../platform/navigator';
import { lazyPage } from '../lazyPage';

const atualizacao = lazyPage(() => import('./AtualizacaoScreen').then((m) => m.AtualizacaoScreen));

/** The update page (update true) or the maintenance page (update false). */
export function atualizacaoRoute(update: boolean): FadeInRoute {
  return new FadeInRoute({ widget: atualizacao.render({ update }), name: 'AtualizacaoScreen' });
}
