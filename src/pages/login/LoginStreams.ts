import { Streams } from '../../platform/bloc';

export class LoginStreams extends Streams {
  /** The progress or error line; no value counts as "". */
  readonly status = this.subject<string>();
  /** Whether the Google button and the terms row show. */
  readonly showActions = this.subject(false);
}
