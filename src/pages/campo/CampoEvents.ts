/** The stadium page's events; all come from its view. */
export abstract class CampoEvents {}

/** A name was confirmed in the build dialog. */
export class BuyStadium extends CampoEvents {
  constructor(readonly name: string) {
    super();
  }
}

/** "Comprar" on the repair service (id "0"). */
export class DoMaintenance extends CampoEvents {}

/** The edit-price button, with the field's text as typed. */
export class EditPrice extends CampoEvents {
  constructor(readonly price: string) {
    super();
  }
}

/** "Comprar" on an expansion. */
export class ExpansionStadium extends CampoEvents {
  constructor(readonly id: string) {
    super();
  }
}

/** The page's own try-again button, shown after a load that got no answer. */
export class LoadRetried extends CampoEvents {}
