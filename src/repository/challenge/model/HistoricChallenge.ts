/*
 * Holds a past match as text fields plus a list of events. The key list drives both reading and
 * writing, so the two cannot drift apart; the events take a separate step because they are models
 * and not text.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { listOf, written } from '../../readers';
import type { ModelInit } from '../../readers';
import { ChallengeEvent } from './ChallengeEvent';

/**
 * A key added here needs a field of the same name in the class, or the loops below do not
 * type-check.
 */
const KEYS = [
  'id',
  'home_id',
  'home',
  'away_id',
  'away',
  'home_avatar',
  'away_avatar',
  'created_at',
  'home_score',
  'away_score',
  'h_energy_cost',
  'a_energy_cost',
  'h_money',
  'a_money',
  'h_fans',
  'a_fans',
  'h_exp',
  'a_exp',
  'h_cf',
  'a_cf',
  'assistance',
  'booking',
] as const;

type TextKey = (typeof KEYS)[number];

/** The full record of a match played earlier, with its events under "comments". */
export class HistoricChallenge {
  /**
   * The default is the same text that `textForm` gives for a missing value, so a record built
   * without data looks like one read from an empty field.
   */
  id = 'null';
  home_id = 'null';
  home = 'null';
  away_id = 'null';
  away = 'null';
  home_avatar = 'null';
  away_avatar = 'null';
  created_at = 'null';
  home_score = 'null';
  away_score = 'null';
  h_energy_cost = 'null';
  a_energy_cost = 'null';
  h_money = 'null';
  a_money = 'null';
  h_fans = 'null';
  a_fans = 'null';
  h_exp = 'null';
  a_exp = 'null';
  h_cf = 'null';
  a_cf = 'null';
  assistance = 'null';
  booking = 'null';
  comments: ChallengeEvent[] = [];

  constructor(init: ModelInit<HistoricChallenge> = {}) {
    // Runs after the field defaults are set, so keys absent from `init` keep theirs.
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): HistoricChallenge {
    const r = JsonReader.of(json, path);
    const m = new HistoricChallenge();
    for (const k of KEYS) m[k] = r.textForm(k);
    m.comments = listOf(r, 'comments', ChallengeEvent.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<TextKey | 'comments', unknown> = {} as Record<TextKey | 'comments', unknown>;
    for (const k of KEYS) out[k] = this[k];
    out.comments = written(this.comments);
    return out;
  }
}
