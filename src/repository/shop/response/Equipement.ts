import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import type { ModelInit } from '../../readers';

// JSON key -> member, in the order the record is written.
const TEXT_KEYS = [
  ['id', 'id'],
  ['user_id', 'userId'],
  ['equipments_id', 'equipmentsId'],
  ['remaining_matches', 'remainingMatches'],
  ['bought_at', 'boughtAt'],
  ['name', 'name'],
  ['type', 'type'],
  ['img_url', 'imgUrl'],
  ['img_preview_url', 'imgPreviewUrl'],
  ['attr1', 'attr1'],
  ['attr2', 'attr2'],
  ['attr3', 'attr3'],
  ['gain', 'gain'],
  ['price', 'price'],
  ['created_at', 'createdAt'],
  ['status', 'status'],
  ['remaining_loja', 'remainingLoja'],
  ['chest_id', 'chestId'],
] as const;

/**
 * One item of equipment, as the shop offers it, as the player owns it and as
 * a profile shows it. Every member is text; numbers stay text until used.
 */
export class Equipment {
  id?: string;
  userId?: string;
  equipmentsId?: string;
  remainingMatches?: string;
  boughtAt?: string;
  name?: string;
  /** The avatar dresses "shirt", "short" and "boot"; other kinds exist. */
  type?: string;
  imgUrl?: string;
  imgPreviewUrl?: string;
  attr1?: string;
  attr2?: string;
  attr3?: string;
  gain?: string;
  price?: string;
  createdAt?: string;
  status?: string;
  remainingLoja?: string;
  /** The owned copy's id: the key of equip and unequip. */
  chestId?: string;
  /** The avatar part; never absent after a read ("null" when the server sent none). */
  svg = 'null';

  constructor(init: ModelInit<Equipment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): Equipment {
    const r = JsonReader.of(json, path);
    const e = new Equipment();
    for (const [key, member] of TEXT_KEYS) e[member] = r.text(key);
    e.svg = r.textForm('svg');
    return e;
  }

  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const [key, member] of TEXT_KEYS) out[key] = this[member] ?? null;
    out.svg = this.svg;
    return out;
  }

  toString(): string {
    return `Equipment{${TEXT_KEYS.map(([, m]) => `${m}: ${this[m]}`).join(', ')}}`;
  }
}
