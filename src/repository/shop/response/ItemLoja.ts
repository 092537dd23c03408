/*
 * Reads one consumable of the shop from JSON and prints it. The members keep the JSON key names,
 * and each is optional text, so a missing key leaves it undefined.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

/** One consumable on sale. */
export class ItemLoja {
  /** Sent as "item_id" to buy it. */
  id?: string;
  /**
   * A price of "150" is kept as text; a JSON number 150 fails the read. Convert it before
   * comparing or adding.
   */
  price?: string;
  name?: string;
  gain?: string;
  /** "ENERGY", "STAMINA" (health) or "MORAL". */
  type?: string;
  attribute?: string;
  image_url?: string;

  /**
   * The assignment runs after the fields are set up, so the given values stay.
   */
  constructor(init: ModelInit<ItemLoja> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): ItemLoja {
    const r = JsonReader.of(json, path);
    return new ItemLoja({
      id: r.text('id'),
      price: r.text('price'),
      name: r.text('name'),
      gain: r.text('gain'),
      type: r.text('type'),
      attribute: r.text('attribute'),
      image_url: r.text('image_url'),
    });
  }

  toString(): string {
    return `ItemLoja{id: ${this.id}, price: ${this.price}, name: ${this.name}, gain: ${this.gain}, type: ${this.type}, attribute: ${this.attribute}, image_url: ${this.image_url}}`;
  }
}
