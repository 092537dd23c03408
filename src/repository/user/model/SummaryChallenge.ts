/*
 * Reads and writes one match row by looping over a single key list, so both directions cover the
 * same fields.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

/**
 * Also gives `toJson` its return type. A field declared in the class but missing here would stay
 * 'null' after reading and be left out when writing.
 */
const KEYS = ['id', 'home_id', 'home', 'home_avatar', 'away_id', 'away', 'away_avatar', 'created_at', 'competition_id', 'home_score', 'away_score'] as const;

// The scores are compared to colour the row.
const COUNTS: ReadonlySet<string> = new Set(['home_score', 'away_score']);

/** One played match of a player's history, shown as one match row. */
export class SummaryChallenge {
  /** Opens the match detail. */
  id = 'null';
  home_id = 'null';
  home = 'null';
  home_avatar = 'null';
  away_id = 'null';
  away = 'null';
  away_avatar = 'null';
  created_at = 'null';
  competition_id = 'null';
  home_score = 'null';
  away_score = 'null';

  constructor(init: ModelInit<SummaryChallenge> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): SummaryChallenge {
    const r = JsonReader.of(json, path);
    const m = new SummaryChallenge();
    // The defaults are replaced one by one; both scores are read in 'count' form, the other keys
    // in 'any'.
    for (const k of KEYS) m[k] = r.textForm(k, COUNTS.has(k) ? 'count' : 'any');
    return m;
  }

  toJson(): Record<(typeof KEYS)[number], string> {
    // The cast holds only once the loop has filled in all the keys.
    const out = {} as Record<(typeof KEYS)[number], string>;
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}
