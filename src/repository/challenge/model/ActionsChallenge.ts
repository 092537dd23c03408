/*
 * Reads a side's action values from a JSON object and writes them back under the same keys, as
 * numbers even where the server sent text.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';

/** One side's four action values, drawn by the actions chart; each is required. */
export class ActionsChallenge {
  constructor(
    public avancar: number,
    public chutar: number,
    public defender: number,
    public cortar: number,
  ) {}

  static fromJson(json: JsonValue, path = 'data'): ActionsChallenge {
    const r = JsonReader.of(json, path);
    // The text "12.5" is read as 12.5; a missing key fails the read.
    return new ActionsChallenge(r.numberFromText('avancar'), r.numberFromText('chutar'), r.numberFromText('defender'), r.numberFromText('cortar'));
  }

  toJson(): Record<string, number> {
    return { avancar: this.avancar, chutar: this.chutar, defender: this.defender, cortar: this.cortar };
  }
}
