/*
 * Reads one row of a ranking list from decoded JSON and prints it for logs. A single key table
 * drives both the reading and the printing of the text members, while the position is handled
 * apart because it is a number. Ranking uses fromJson for both of its lists.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

// JSON key -> member.
const TEXT_KEYS = [
  ['us_id', 'usId'],
  ['nick', 'nick'],
  ['image_url', 'imageUrl'],
  ['id', 'id'],
  ['user_id', 'userId'],
  ['age', 'age'],
  ['level', 'level'],
  ['exp', 'exp'],
  ['money', 'money'],
  ['fans', 'fans'],
  ['moral', 'moral'],
  ['energy', 'energy'],
  ['stamina', 'stamina'],
  ['train_level', 'trainLevel'],
  ['manager', 'manager'],
  ['status', 'status'],
] as const;

/** One ranked player. */
export class Pavunte {
  /**
   * Filled from 'us_id', a different key from the 'user_id' behind userId, so the two must not be
   * swapped.
   */
  usId?: string;
  nick?: string;
  imageUrl?: string;
  id?: string;
  /** The player's id: marks the signed-in player's row and opens the profile. */
  userId?: string;
  age?: string;
  level?: string;
  exp?: string;
  money?: string;
  fans?: string;
  moral?: string;
  energy?: string;
  stamina?: string;
  trainLevel?: string;
  manager?: string;
  status?: string;
  /** The player's place: a JSON integer. */
  position?: number;

  constructor(init: ModelInit<Pavunte> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Pavunte {
    const r = JsonReader.of(json, path);
    const m = new Pavunte();
    // The pair ['train_level', 'trainLevel'] stores the text under 'train_level' in m.trainLevel.
    // A new text member needs a field and a table row, or it is neither read nor printed.
    for (const [key, member] of TEXT_KEYS) m[member] = r.text(key);
    m.position = r.whole('position');
    return m;
  }

  toString(): string {
    return `Pavunte{${TEXT_KEYS.map(([, m]) => `${m}: ${this[m]}`).join(', ')}, position: ${this.position}}`;
  }
}
