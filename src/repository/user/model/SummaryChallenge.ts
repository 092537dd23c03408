import { JsonReader } from '../../../support/conection/json';
import type { JsonValue, TextRule } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

const KEYS = ['id', 'home_id', 'home', 'home_avatar', 'away_id', 'away', 'away_avatar', 'created_at', 'competition_id', 'home_score', 'away_score'] as const;

// What the row shows and taps by; the scores are compared as numbers (a picture has its stand-in).
const NEEDED: Partial<Record<(typeof KEYS)[number], TextRule>> = {
  id: 'any',
  home_id: 'any',
  home: 'any',
  away_id: 'any',
  away: 'any',
  created_at: 'any',
  home_score: 'whole',
  away_score: 'whole',
};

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
    for (const k of KEYS) {
      const rule = NEEDED[k];
      m[k] = rule === undefined ? r.textForm(k) : r.requiredTextForm(k, rule);
    }
    return m;
  }

  toJson(): Record<(typeof KEYS)[number], string> {
    const out = {} as Record<(typeof KEYS)[number], string>;
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}
