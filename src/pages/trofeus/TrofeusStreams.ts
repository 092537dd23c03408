import { Streams } from '../../platform/bloc';
import type { Achievements } from '../../repository/user/model/Achievements';

export class TrofeusStreams extends Streams {
  /** The progress overlay's text; none counts as "". */
  readonly progress = this.subject<string | undefined>();
  /** The trophies; none until they arrive. */
  readonly list = this.subject<Achievements[] | undefined>();
}
