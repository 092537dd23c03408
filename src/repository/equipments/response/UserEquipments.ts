import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { optListOf, written } from '../../readers';
import type { ModelInit } from '../../readers';
import { Equipment } from '../../shop/response/Equipement';

/** The player's equipment: owned and not worn (`chest`), worn (`inventory`); a list the server left out is absent. */
export class UserEquipments {
  chest?: Equipment[];
  inventory?: Equipment[];

  constructor(init: ModelInit<UserEquipments> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): UserEquipments {
    const r = JsonReader.of(json, path);
    return new UserEquipments({ chest: optListOf(r, 'chest', Equipment.fromJson), inventory: optListOf(r, 'inventory', Equipment.fromJson) });
  }

  /** The stored "EQUIPMENTS" form: a list only when present. */
  toJson(): { chest?: unknown[]; inventory?: unknown[] } {
    return { ...(this.chest ? { chest: written(this.chest) } : {}), ...(this.inventory ? { inventory: written(this.inventory) } : {}) };
  }

  toString(): string {
    const list = (l?: Equipment[]) => (l ? `[${l.join(', ')}]` : 'null');
    return `UserEquipments{chest: ${list(this.chest)}, inventory: ${list(this.inventory)}}`;
  }
}
