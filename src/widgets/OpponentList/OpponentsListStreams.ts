import { Streams } from '../../platform/bloc';
import type { Opponent } from '../../repository/challenge/model/Opponent';

export class OpponentsListStreams extends Streams {
  /** True while the list loads; none counts as false. */
  readonly loading = this.subject<boolean | undefined>();
  /** In the server's order; none shows an empty list. */
  readonly opponents = this.subject<Opponent[] | undefined>();
}
