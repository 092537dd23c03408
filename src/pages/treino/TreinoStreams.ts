import { Streams } from '../../platform/bloc';
import type { Attribute } from '../../repository/training/model/Attribute';

/**
 * The bloc's own row list, handed out in a fresh wrapper at each emission:
 * the rows are the very objects the bloc and the rows change, and a new
 * wrapper redraws the list even when the list object is the same.
 */
export class AttributeRows {
  constructor(readonly rows: readonly Attribute[]) {}
}

export class TreinoStreams extends Streams {
  /** The progress overlay's text; none counts as "". */
  readonly progress = this.subject<string | undefined>();
  /** Group headers, each followed by its attributes. */
  readonly rows = this.subject<AttributeRows | undefined>();
  /** The sum of the attributes' levels. */
  readonly levelSum = this.subject<number | undefined>();
  /** The level sum and the most points, "34 / 120". */
  readonly status = this.subject<string | undefined>();
  /** What a reset costs. */
  readonly resetPrice = this.subject<number | undefined>();
  /** Free points still to distribute, while the distribution is not saved. */
  readonly pendingPoints = this.subject<number | undefined>();
  /** A load got no answer while the page had nothing to show: the page offers to load again. */
  readonly loadFailed = this.subject<boolean | undefined>();
}
