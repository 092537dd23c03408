import { Bloc } from '../../platform/bloc';
import type { Streams } from '../../platform/bloc';

export abstract class CampeonatoEvents {}

/** The championship page's bloc as the rounds tab's bloc addresses it, without importing it. */
export abstract class CampeonatoReceiver<S extends Streams = Streams> extends Bloc<S> {}

/** The subscription button was pressed. */
export class RequestPriceSubscription extends CampeonatoEvents {}

/** To the view: ask the player to confirm the subscription at this price (none when the server sent none). */
export class ShowDialogSubscription extends CampeonatoEvents {
  constructor(readonly price: number | undefined) {
    super();
  }
}

/** The player confirmed the subscription. */
export class SubmitSubscription extends CampeonatoEvents {}

/** From the rounds tab: which championship, at which turn? */
export class RequestCampId extends CampeonatoEvents {}

/** The page's own try-again button, shown after a load that got no answer. */
export class LoadRetried extends CampeonatoEvents {}
