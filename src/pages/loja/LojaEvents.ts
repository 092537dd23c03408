export abstract class LojaEvents {}

/** Buy the consumable with this id. */
export class Buy extends LojaEvents {
  constructor(readonly id: string) {
    super();
  }
}
