import { Streams } from '../../../platform/bloc';
import type { HistoricChallenge } from '../../../repository/challenge/model/HistoricChallenge';

export class DetalheDesafioStreams extends Streams {
  readonly challenge = this.subject<HistoricChallenge | undefined>();
  /** The progress overlay's text; none counts as "". */
  readonly progress = this.subject<string | undefined>();
}
