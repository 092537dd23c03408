import { Streams } from '../../platform/bloc';
import type { SummaryChallenge } from '../../repository/user/model/SummaryChallenge';

export class HistoricoStreams extends Streams {
  /** Every match received so far; none until the first page. */
  readonly list = this.subject<SummaryChallenge[] | undefined>();
  /** The progress overlay's text; none counts as "". */
  readonly progress = this.subject<string | undefined>();
}
