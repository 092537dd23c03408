import { Streams } from '../../platform/bloc';
import type { Work } from '../../repository/work/model/Work';

/**
 * The bloc's own job list, handed out in a fresh wrapper at each emission:
 * the jobs are the very objects the bloc and the rows change, and a new
 * wrapper redraws the list even when the list object is the same.
 */
export class WorkList {
  constructor(readonly works: readonly Work[]) {}
}

export class TrabalhoStreams extends Streams {
  /** The progress overlay's text; none counts as "". */
  readonly progress = this.subject<string | undefined>();
  /** None until the first load. */
  readonly works = this.subject<WorkList | undefined>();
  /** A load got no answer before any list came: the page offers to load again. */
  readonly loadFailed = this.subject<boolean | undefined>();
}
