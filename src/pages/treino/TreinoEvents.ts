/** The training page's events; all come from its view. */
export abstract class TreinoEvents {}

/** The plus button of an attribute row was tapped. */
export class Treinar extends TreinoEvents {
  constructor(readonly attribute: string) {
    super();
  }
}

/** The player confirmed the reset of the attributes. */
export class Reset extends TreinoEvents {}

/** The countdown of a row has ended. */
export class DecrementCountTrains extends TreinoEvents {}

/** The button that opens the distribution again, after it was closed with points still free. */
export class DistributePressed extends TreinoEvents {}

/** The page's own try-again button, shown after a load that got no answer. */
export class LoadRetried extends TreinoEvents {}
