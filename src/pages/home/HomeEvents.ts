import { Bloc } from '../../platform/bloc';
import type { Streams } from '../../platform/bloc';
import type { EventBanner } from '../../repository/user/model/EventBanner';
import type { HomePosition } from './HomePosition';

export abstract class HomeEvents {}

/**
 * The hub's bloc as another bloc addresses it, `dispatchToBloc(HomeReceiver, new LoadHome())`,
 * without importing `HomeBloc` (the menu's bloc and the hub's bloc address each other).
 */
export abstract class HomeReceiver<S extends Streams = Streams> extends Bloc<S> {}

/** Reload the home data; other pages send it after a change of the player record. */
export class LoadHome extends HomeEvents {
  constructor(readonly showProgress = false) {
    super();
  }
}

/** Back to the menu: the header's back arrow and the back key. */
export class GoHome extends HomeEvents {}

/** A menu entry was tapped. */
export class ClickedMenu extends HomeEvents {
  constructor(readonly position: HomePosition) {
    super();
  }
}

/** To the view: show these banners one after another. */
export class ShowBanners extends HomeEvents {
  constructor(readonly banners: readonly EventBanner[]) {
    super();
  }
}
