import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { wholeFromTextForm } from '../../readers';

/** The answer to a started training. */
export class TrainResponse {
  constructor(
    /** Points this training earns. */
    public result: number,
    /** Seconds until the training ends, as text. */
    public finished_at = 'null',
  ) {}

  static fromJson(json: JsonValue, path = 'data'): TrainResponse {
    const r = JsonReader.of(json, path);
    return new TrainResponse(wholeFromTextForm(r, 'result'), r.textForm('finished_at'));
  }
}
