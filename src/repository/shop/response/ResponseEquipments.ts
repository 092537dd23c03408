/*
 * Reads the shop's equipment offer from decoded JSON into separate lists. optListOf turns a
 * missing or null list into undefined and reads a present one item by item through
 * Equipment.fromJson, so callers must handle absence before they spread or loop.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { optListOf } from '../../readers';
import type { ModelInit } from '../../readers';
import { Equipment } from './Equipement';

/** The equipment on sale, one list per kind; a kind the server left out is absent. */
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
    return new ResponseEquipments({
      shirt: optListOf(r, 'shirt', Equipment.fromJson),
      short: optListOf(r, 'short', Equipment.fromJson),
      shinguard: optListOf(r, 'shinguard', Equipment.fromJson),
      boot: optListOf(r, 'boot', Equipment.fromJson),
    });
  }

  toString(): string {
    // An absent list prints as null, an empty one as []. The items print through
    // Equipment.toString, which leaves out their svg.
    const list = (l?: Equipment[]) => (l ? `[${l.join(', ')}]` : 'null');
    return `ResponseEquipments{shirt: ${list(this.shirt)}, short: ${list(this.short)}, shinguard: ${list(this.shinguard)}, boot: ${list(this.boot)}}`;
  }
}
