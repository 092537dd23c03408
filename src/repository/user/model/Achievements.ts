import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

/** One trophy of a player. */
export class Achievements {
  /** Opens that championship's detail. */
  competition_id = 'null';
  name = 'null';
  edition = 'null';
  /** "1", "2" and "3" get their place's trophy; anything else a plain one. */
  position = 'null';

  constructor(init: ModelInit<Achievements> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Achievements {
    const r = JsonReader.of(json, path);
    return new Achievements({ competition_id: r.textForm('competition_id'), name: r.textForm('name'), edition: r.textForm('edition'), position: r.textForm('position') });
  }
}
