import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';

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
    return new ToWorkResponce(r.text('job_id'), r.text('money_received'), r.seconds('finished_at'));
  }
}
