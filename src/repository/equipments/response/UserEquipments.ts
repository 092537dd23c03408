import { DataFormatException, JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { listOrEmptyOf, written } from '../../readers';
import type { ModelInit } from '../../readers';
import { Equipment } from '../../shop/response/Equipement';

/**
 * The player's equipment: owned and not worn (`chest`), worn (`inventory`).
 * One list the server leaves out reads as empty, so the menu and the avatar
 * can always iterate both; an object without either list is no equipment at
 * all (read as empty, it would undress the avatar and be cached) and fails.
 */
export class UserEquipments {
  chest: Equipment[] = [];
  inventory: Equipment[] = [];

  constructor(init: ModelInit<UserEquipments> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonValue, path = 'data'): UserEquipments {
    const r = JsonReader.of(json, path);
    const absent = (key: string) => r.raw(key) === undefined || r.raw(key) === null;
    if (absent('chest') && absent('inventory')) throw new DataFormatException(path, 'the lists "chest" and "inventory"', 'neither');
    return new UserEquipments({ chest: listOrEmptyOf(r, 'chest', Equipment.fromJson), inventory: listOrEmptyOf(r, 'inventory', Equipment.fromJson) });
  }

  /** The stored "EQUIPMENTS" form. */
  toJson(): { chest: unknown[]; inventory: unknown[] } {
    return { chest: written(this.chest), inventory: written(this.inventory) };
  }

  toString(): string {
    return `UserEquipments{chest: [${this.chest.join(', ')}], inventory: [${this.inventory.join(', ')}]}`;
  }
}
