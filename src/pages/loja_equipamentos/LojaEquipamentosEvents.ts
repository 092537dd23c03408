import type { Equipment } from '../../repository/shop/response/Equipement';

export abstract class LojaEquipamentosEvents {}

/** Buy this offered item. */
export class BuyEquipment extends LojaEquipamentosEvents {
  constructor(readonly equipment: Equipment) {
    super();
  }
}

/** The page's own try-again button, shown after a load that got no answer. */
export class LoadRetried extends LojaEquipamentosEvents {}
