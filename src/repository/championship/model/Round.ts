/*
 * Carries one game of a round between JSON and the app, all of it as text. One key list drives
 * both directions, so reading and writing cover the same fields.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

const KEYS = ['game_id', 'home_id', 'home', 'home_avatar', 'away_id', 'away', 'away_avatar', 'home_score', 'away_score', 'winner_id', 'gamed_at', 'turn'] as const;

type RoundKey = (typeof KEYS)[number];

/** One game of a championship round. */
export class Round {
  /** Opens the match detail. */
  game_id = 'null';
  home_id = 'null';
  home = 'null';
  home_avatar = 'null';
  away_id = 'null';
  away = 'null';
  away_avatar = 'null';
  /**
   * Scores are text as well, so comparing them by size needs a conversion first: as text, '10'
   * sorts before '9'.
   */
  home_score = 'null';
  away_score = 'null';
  /** "0" while the game has not been played. */
  winner_id = 'null';
  gamed_at = 'null';
  turn = 'null';

  /**
   * Fields not given in init keep the 'null' text set by their initializers, which run before this
   * assignment.
   */
  constructor(init: ModelInit<Round> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Round {
    const r = JsonReader.of(json, path);
    const m = new Round();
    for (const k of KEYS) m[k] = r.textForm(k);
    return m;
  }

  toJson(): Record<RoundKey, string> {
    const out = {} as Record<RoundKey, string>;
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}
