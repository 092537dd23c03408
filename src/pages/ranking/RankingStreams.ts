import { Streams } from '../../platform/bloc';
import type { Ranking } from '../../repository/ranking/model/Ranking';

export class RankingStreams extends Streams {
  /** The progress overlay's text (first page only); none counts as "". */
  readonly progress = this.subject<string | undefined>();
  /** The one ranking the bloc holds, published again (the same object) after every page. */
  readonly ranking = this.subject<Ranking | undefined>();
}
