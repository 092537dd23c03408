import { Streams } from '../../platform/bloc';
import type { ItemLoja } from '../../repository/shop/response/ItemLoja';

export class LojaStreams extends Streams {
  /** The progress overlay's text; none counts as "". */
  readonly progress = this.subject<string | undefined>();
  /** The consumables in the server's order; none counts as empty. */
  readonly list = this.subject<ItemLoja[] | undefined>();
  /** A load got no answer before any list came: the page offers to load again. */
  readonly loadFailed = this.subject<boolean | undefined>();
}
