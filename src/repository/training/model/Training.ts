import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { objectOf } from '../../readers';
import { Attributes } from './Attributes';

/** What the training page shows. */
export class Training {
  constructor(
    public attributes: Attributes,
    /** The most trainings that may run at once. */
    public max_train?: number,
    public max_points?: number,
    /** Reset price per attribute level. */
    public price_reset?: number,
    /** Free points to distribute, as the text of a whole number. */
    public available_points?: string,
  ) {}

  static fromJson(json: JsonValue, path = 'data'): Training {
    const r = JsonReader.of(json, path);
    return new Training(objectOf(r, 'attributes', Attributes.fromJson), r.whole('max_train'), r.whole('max_points'), r.whole('price_reset'), r.text('available_points'));
  }
}
