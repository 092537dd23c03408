import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';

// Spelling kept on purpose: the rest of the app uses this name.
/** The price of a championship subscription: a JSON integer. */
export class PriceSbscription {
  constructor(public price?: number) {}

  static fromJson(json: JsonValue, path = 'data'): PriceSbscription {
    return new PriceSbscription(JsonReader.of(json, path).whole('price'));
  }

  toJson(): { price: number | null } {
    return { price: this.price ?? null };
  }
}
