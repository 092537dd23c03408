/*
 * Holds four texts about a team, each read with textForm and written back unchanged under its own
 * key.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

/** A profile's team. */
export class Team {
  id = 'null';
  name = 'null';
  image_url = 'null';
  description = 'null';

  constructor(init: ModelInit<Team> = {}) {
    // new Team({ name: 'A' }) leaves id, image_url and description at the text 'null', because the
    // initialisers have already run.
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Team {
    const r = JsonReader.of(json, path);
    return new Team({ id: r.textForm('id'), name: r.textForm('name'), image_url: r.textForm('image_url'), description: r.textForm('description') });
  }

  toJson(): Record<string, string> {
    return { id: this.id, name: this.name, image_url: this.image_url, description: this.description };
  }
}
