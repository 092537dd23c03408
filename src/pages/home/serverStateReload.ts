import type { Bloc } from '../../platform/bloc';
import { LoadEquips, MenuHomeReceiver } from '../menu_home/MenuHomeEvents';
import { HomeReceiver, LoadHome } from './HomeEvents';

/**
 * The try-again of a change whose outcome is unknown (see
 * `Functions.resolveChangeErrorV2`): what a fresh opening of the page would
 * show, from the server. The page's own load while the page lives, the hub's
 * home data without its overlay (money, energy and the rest of the status
 * bar) and, where the change may have moved equipment, the menu's equipment
 * from the server.
 */
export function serverStateReload(bloc: Bloc, pageLoad: () => void, { equips = false }: { equips?: boolean } = {}): () => void {
  return () => {
    if (!bloc.isDisposed) pageLoad();
    bloc.dispatchToBloc(HomeReceiver, new LoadHome(false));
    if (equips) bloc.dispatchToBloc(MenuHomeReceiver, new LoadEquips(false));
  };
}
