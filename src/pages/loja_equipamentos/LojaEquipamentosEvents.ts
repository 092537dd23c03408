import type { Equipment } from '../../repository/shop/response/Equipement';

export abstract class LojaEquipamentosEvents {}

/** Buy this offered item. */
export class BuyEquipment extends LojaEquipamentosEvents {
  constructor(readonly equipment: Equipment) {
    super();
  }
}
