/*
 * Holds the figures of a challenge as text, with one key list driving both directions. fromJson
 * reads each listed key into the field of the same name, and toJson writes the same keys back in
 * list order.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

/**
 * A key here needs a text field of the same name in the class. A field added to the class alone
 * would be neither read nor written. The literal types kept by "as const" are what StatsKey is
 * built from.
 */
const KEYS = [
  'home_id',
  'away_id',
  'home_score',
  'away_score',
  'competition_id',
  'winner_id',
  'a_exp',
  'a_fans',
  'a_money',
  'a_cf',
  'a_energy_cost',
  'h_exp',
  'h_fans',
  'h_money',
  'h_cf',
  'h_energy_cost',
  'assistance',
  'booking',
  'reduction_capacity',
  'created_at',
  'game_id',
] as const;

type StatsKey = (typeof KEYS)[number];

/** Score, rewards and box office of a challenge ("h_" the home side, "a_" the away side). */
export class Stats {
  home_id = 'null';
  away_id = 'null';
  home_score = 'null';
  away_score = 'null';
  competition_id = 'null';
  winner_id = 'null';
  a_exp = 'null';
  a_fans = 'null';
  a_money = 'null';
  /** Health the match costs. */
  a_cf = 'null';
  a_energy_cost = 'null';
  h_exp = 'null';
  h_fans = 'null';
  h_money = 'null';
  h_cf = 'null';
  h_energy_cost = 'null';
  /** Box office: the audience. */
  assistance = 'null';
  /** Box office: the takings. */
  booking = 'null';
  reduction_capacity = 'null';
  created_at = 'null';
  game_id = 'null';

  /**
   * The assignment runs after the field initializers, so given values replace the 'null' texts and
   * the others keep them.
   */
  constructor(init: ModelInit<Stats> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Stats {
    const r = JsonReader.of(json, path);
    const m = new Stats();
    for (const k of KEYS) m[k] = r.textForm(k);
    return m;
  }

  toJson(): Record<StatsKey, string> {
    const out = {} as Record<StatsKey, string>;
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}
