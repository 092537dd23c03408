import { Streams } from '../../platform/bloc';
import type { Equipment } from '../../repository/shop/response/Equipement';

export class LojaEquipamentosStreams extends Streams {
  /** The progress overlay's text; none counts as "". */
  readonly progress = this.subject<string | undefined>();
  /** Each kind on sale in the server's order; none (also a kind the server left out) counts as empty. */
  readonly shirts = this.subject<Equipment[] | undefined>();
  readonly shorts = this.subject<Equipment[] | undefined>();
  readonly boots = this.subject<Equipment[] | undefined>();
  /** A load got no answer before any equipment came: the page offers to load again. */
  readonly loadFailed = this.subject<boolean | undefined>();
}
