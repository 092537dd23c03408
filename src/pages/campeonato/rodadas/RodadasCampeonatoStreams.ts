import { Streams } from '../../../platform/bloc';
import type { Round } from '../../../repository/championship/model/Round';

export class RodadasCampeonatoStreams extends Streams {
  /** The games of the round last loaded. */
  readonly rounds = this.subject<Round[] | undefined>();
  /** The round asked for last, shown in the bar. */
  readonly countRound = this.subject<number>(1);
  /** The progress overlay's text; none counts as "". */
  readonly progress = this.subject<string | undefined>();
  /** The championship's current turn; later undecided games are dimmed. */
  readonly turnCurrent = this.subject<number | undefined>();
}
