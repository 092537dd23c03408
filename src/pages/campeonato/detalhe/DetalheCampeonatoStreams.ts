import { Streams } from '../../../platform/bloc';
import type { Champioship } from '../../../repository/championship/model/Champioship';

export class DetalheCampeonatoStreams extends Streams {
  /** The progress overlay's text; none counts as "". */
  readonly progress = this.subject<string | undefined>();
  readonly champioship = this.subject<Champioship | undefined>();
}
