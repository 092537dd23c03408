/*
 * Turns one decoded JSON object into a news item whose members are all optional texts. The
 * repository hands fromJson over as a bare function, which works because it uses no `this`.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

/** One news item; the server lists the newest first. */
export class NotificationNews {
  id?: string;
  text?: string;
  link?: string;
  /** The picture's address; "" for none. */
  img?: string;
  type?: string;
  created_at?: string;
  status?: string;

  /**
   * Only the given keys are copied, so `new NotificationNews()` is valid and leaves the members
   * undefined.
   */
  constructor(init: ModelInit<NotificationNews> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): NotificationNews {
    const r = JsonReader.of(json, path);
    return new NotificationNews({
      id: r.text('id'),
      text: r.text('text'),
      link: r.text('link'),
      img: r.text('img'),
      type: r.text('type'),
      created_at: r.text('created_at'),
      status: r.text('status'),
    });
  }
}
