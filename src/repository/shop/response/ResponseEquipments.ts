import { DataFormatException, JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { optListOf } from '../../readers';
import type { ModelInit } from '../../readers';
import { Equipment } from './Equipement';

/** The equipment on sale, one list per kind; a kind the server left out is absent, but not all four. */
export class ResponseEquipments {
  shirt?: Equipment[];
  short?: Equipment[];
  shinguard?: Equipment[];
  boot?: Equipment[];

  constructor(init: ModelInit<ResponseEquipments> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): ResponseEquipments {
    const r = JsonReader.of(json, path);
    const m = new ResponseEquipments({
      shirt: optListOf(r, 'shirt', Equipment.onSale),
      short: optListOf(r, 'short', Equipment.onSale),
      shinguard: optListOf(r, 'shinguard', Equipment.onSale),
      boot: optListOf(r, 'boot', Equipment.onSale),
    });
    // A kind may be left out; an answer without any is no shop at all.
    if (!m.shirt && !m.short && !m.shinguard && !m.boot) throw new DataFormatException(path, 'a list "shirt", "short", "shinguard" or "boot"', 'none');
    return m;
  }

  toString(): string {
    const list = (l?: Equipment[]) => (l ? `[${l.join(', ')}]` : 'null');
    return `ResponseEquipments{shirt: ${list(this.shirt)}, short: ${list(this.short)}, shinguard: ${list(this.shinguard)}, boot: ${list(this.boot)}}`;
  }
}
