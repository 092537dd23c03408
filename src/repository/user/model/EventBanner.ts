/*
 * Reads one banner out of the server's JSON through a JsonReader and writes the same three texts
 * back under the same keys.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

/** One banner of the home hub. */
export class EventBanner {
  id = 'null';
  banner_url = 'null';
  /** The address a tap opens; "" for none. */
  link_url = 'null';

  constructor(init: ModelInit<EventBanner> = {}) {
    // Runs after the field initialisers, so a key left out of `init` keeps the text 'null': four
    // letters, not a null value.
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): EventBanner {
    const r = JsonReader.of(json, path);
    return new EventBanner({ id: r.textForm('id'), banner_url: r.textForm('banner_url'), link_url: r.textForm('link_url') });
  }

  toJson(): Record<string, string> {
    return { id: this.id, banner_url: this.banner_url, link_url: this.link_url };
  }
}
