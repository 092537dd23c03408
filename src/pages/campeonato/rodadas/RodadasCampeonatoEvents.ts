import { Bloc } from '../../../platform/bloc';
import type { Streams } from '../../../platform/bloc';

export abstract class RodadasCampeonatoEvents {}

/** The rounds tab's bloc as the championship page's bloc addresses it, without importing it. */
export abstract class RodadasCampeonatoReceiver<S extends Streams = Streams> extends Bloc<S> {}

/** The championship page's answer to `RequestCampId`: the championship's id and current turn, as texts. */
export class RecieveCampId extends RodadasCampeonatoEvents {
  constructor(
    readonly id: string,
    readonly turn = '1',
  ) {
    super();
  }
}

/** The ">" button. */
export class IncrementRound extends RodadasCampeonatoEvents {}

/** The "<" button. */
export class DecrementRound extends RodadasCampeonatoEvents {}
