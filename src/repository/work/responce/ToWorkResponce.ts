import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { needed } from '../../readers';

// Spelling kept on purpose: the rest of the app uses this name.
/** The answer to a taken job. */
export class ToWorkResponce {
  constructor(
    public job_id?: string,
    public money_received?: string,
    /** Seconds until the job ends. */
    public finished_at?: number,
  ) {}

  static fromJson(json: JsonValue, path = 'data'): ToWorkResponce {
    const r = JsonReader.of(json, path);
    // The page tells the pay and counts down to the end: both must be there.
    return new ToWorkResponce(r.text('job_id'), r.requiredText('money_received'), needed(r, 'finished_at', r.seconds('finished_at'), 'seconds to a valid end'));
  }
}
