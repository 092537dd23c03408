/*
 * Copies a player record between JSON and optional text members. The constructor, fromJson and
 * toJson all loop over KEYS, so copying, reading and writing cover the same keys in the same
 * order.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';

/**
 * A new member needs an entry here as well as a field in the class: without the entry it is
 * neither read, copied nor written.
 */
const KEYS = [
  'id',
  'nick',
  'name',
  'email',
  'image_url',
  'ads',
  'shared',
  'created_at',
  'status',
  'user_id',
  'age',
  'level',
  'exp',
  'money',
  'fans',
  'moral',
  'energy',
  'stamina',
  'train_level',
  'manager',
] as const;

type UserStatusKey = (typeof KEYS)[number];

/** The signed-in player's record, every member text; stored under "USER". */
export class UserStatus {
  id?: string;
  nick?: string;
  name?: string;
  email?: string;
  image_url?: string;
  /** "0" lets interstitial ads show; anything else turns them off. */
  ads?: string;
  shared?: string;
  created_at?: string;
  status?: string;
  user_id?: string;
  age?: string;
  level?: string;
  exp?: string;
  money?: string;
  fans?: string;
  moral?: string;
  energy?: string;
  /** Health; the server's word is stamina. */
  stamina?: string;
  train_level?: string;
  manager?: string;

  constructor(values: Partial<Record<UserStatusKey, string>> = {}) {
    // Unlike Object.assign, this ignores keys outside KEYS.
    for (const k of KEYS) if (values[k] !== undefined) this[k] = values[k];
  }

  static fromJson(json: JsonValue, path = 'data'): UserStatus {
    const r = JsonReader.of(json, path);
    const values: Partial<Record<UserStatusKey, string>> = {};
    for (const k of KEYS) values[k] = r.text(k);
    return new UserStatus(values);
  }

  toJson(): Record<UserStatusKey, string | null> {
    const out = {} as Record<UserStatusKey, string | null>;
    // An unset member is written as null, so every key appears in the result.
    for (const k of KEYS) out[k] = this[k] ?? null;
    return out;
  }
}
