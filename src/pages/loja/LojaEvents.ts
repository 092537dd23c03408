export abstract class LojaEvents {}

/** Buy the consumable with this id. */
export class Buy extends LojaEvents {
  constructor(readonly id: string) {
    super();
  }
}

/** The page's own try-again button, shown after a load that got no answer. */
export class LoadRetried extends LojaEvents {}
