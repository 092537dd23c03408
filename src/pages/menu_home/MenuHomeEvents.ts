import { Bloc } from '../../platform/bloc';
import type { Streams } from '../../platform/bloc';
import type { UserEquipments } from '../../repository/equipments/response/UserEquipments';
import type { Equipment } from '../../repository/shop/response/Equipement';
import type { HomePosition } from '../home/HomePosition';

export abstract class MenuHomeEvents {}

/**
 * The menu's bloc as another bloc addresses it, `dispatchToBloc(MenuHomeReceiver, new LoadEquips(false))`,
 * without importing `MenuHomeBloc` (the menu's bloc and the hub's bloc address each other).
 */
export abstract class MenuHomeReceiver<S extends Streams = Streams> extends Bloc<S> {}

/** A menu entry was tapped. */
export class SelectMenu extends MenuHomeEvents {
  constructor(readonly position: HomePosition) {
    super();
  }
}

/** Sent by the hub after each applied home load: refresh level and experience. */
export class LoadUser extends MenuHomeEvents {}

/** Reload the equipment; without the cache the server is always asked. */
export class LoadEquips extends MenuHomeEvents {
  // The flag's spelling is the one every sender uses.
  constructor(readonly whithCache = true) {
    super();
  }
}

/**
 * To the bloc: put on (isEquipped false) or take off (true) the item. To the
 * view: dress the avatar part of the item's type with its svg.
 */
export class DoEquipe extends MenuHomeEvents {
  constructor(
    readonly equipment: Equipment,
    readonly isEquipped = false,
  ) {
    super();
  }
}

/** The view has drawn these lists and shown them for a moment; a tap now is aimed at them. */
export class EquipmentsDrawn extends MenuHomeEvents {
  constructor(readonly equipments: UserEquipments) {
    super();
  }
}
