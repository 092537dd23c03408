import { Streams } from '../../platform/bloc';
import type { Stadium } from '../../repository/field/model/Stadium';

export class CampoStreams extends Streams {
  /** The progress overlay's text; none counts as "". */
  readonly progress = this.subject<string | undefined>();
  /** None until the first answer; a stadium without id is the offer to build one. */
  readonly stadium = this.subject<Stadium | undefined>();
  /** A load got no answer before any stadium came: the page offers to load again. */
  readonly loadFailed = this.subject<boolean | undefined>();
}
