import { Streams } from '../../platform/bloc';
import type { Champioship } from '../../repository/championship/model/Champioship';
import type { CampeonatoState } from './CampeonatoState';

export class CampeonatoStreams extends Streams {
  /** The selected tab: 0 the table, 1 the rounds. */
  readonly tabIndex = this.subject<number>(0);
  /** Set on the way into RUNNING, never cleared. */
  readonly championship = this.subject<Champioship | undefined>();
  /** The progress overlay's text; none counts as "". */
  readonly progress = this.subject<string | undefined>();
  readonly state = this.subject<CampeonatoState | undefined>();
  /** The last load got no answer: the page offers to load again instead of a state. */
  readonly loadFailed = this.subject<boolean | undefined>();
}
