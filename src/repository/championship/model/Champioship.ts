import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { optListOf, written } from '../../readers';
import type { ModelInit } from '../../readers';
import { Classification } from './Classification';

const KEYS = ['id', 'name', 'edition', 'premium_champion', 'premium_second', 'premium_third', 'level_min', 'level_max', 'status', 'turn'] as const;

type TextKey = (typeof KEYS)[number];

// Counted with: the prizes are shortened as money, the turn picks the round.
const COUNTS: ReadonlySet<TextKey> = new Set(['premium_champion', 'premium_second', 'premium_third', 'turn']);

// Spelling kept on purpose: the rest of the app uses this name.
/** The championship the player is in, or any championship by id. */
export class Champioship {
  id = 'null';
  name = 'null';
  edition = 'null';
  premium_champion = 'null';
  premium_second = 'null';
  premium_third = 'null';
  level_min = 'null';
  level_max = 'null';
  /** Table and rounds are shown only when this is "INSCRITO". */
  status = 'null';
  /** The current round number. */
  turn = 'null';
  /** The table; absent when the server sent none. */
  classification?: Classification[];

  constructor(init: ModelInit<Champioship> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Champioship {
    const r = JsonReader.of(json, path);
    const m = new Champioship();
    for (const k of KEYS) m[k] = r.textForm(k, COUNTS.has(k) ? 'count' : 'any');
    m.classification = optListOf(r, 'classification', Classification.fromJson);
    return m;
  }

  /** "classification" only when the table is present. */
  toJson(): Record<string, unknown> {
    const out = {} as Record<TextKey | 'classification', unknown>;
    for (const k of KEYS) out[k] = this[k];
    if (this.classification) out.classification = written(this.classification);
    return out;
  }
}
