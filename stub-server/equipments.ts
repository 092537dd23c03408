// Equipment: the catalogue's drawings, each player's owned copies (in the chest
// or worn), putting on and taking off. The shops sell from the same catalogue.
import { catalogueFields, placeholderSvg, seed, type EquipmentJson, type UserEquipmentsJson } from './fixtures/index';
import { COMMON, DAY, formatDate, ok, Refusal, route, type Route } from './shared';
import type { Player } from './user';
import type { World } from './world';

/**
 * Each entry pairs the Portuguese text with the English one, in that order.
 */
const MESSAGES = {
  equipNotOwned: ['Item não encontrado no seu baú.', 'Item not found in your chest.'],
  alreadyEquipped: ['Este item já está em uso.', 'This item is already worn.'],
  typeEquipped: ['Você já usa um item deste tipo.', 'You already wear an item of this type.'],
  notEquipped: ['Este item não está em uso.', 'This item is not worn.'],
} as const;

export const equipmentsRoutes: Route[] = [
  route('GET', 'usuarios/equipamentos', (w, c) => w.equipments.myEquipments(c.me)),
  route('POST', 'iventario', ok((w, c) => w.equipments.equip(c.me, c.form.chest_id))),
  route('DELETE', 'iventario/:chestId', ok((w, c) => w.equipments.unequip(c.me, c.params[0]))),
];

/**
 * One copy of a catalogue item. A player may hold several copies with the same equipmentId, so
 * equip and unequip look a copy up by chestId.
 */
interface OwnedItem {
  chestId: string;
  equipmentId: string;
  worn: boolean;
  remainingMatches: number;
  boughtAt: number;
}

export type CatalogueItem = (typeof seed.equipment.items)[number];

export class Equipments {
  /**
   * Keyed by the drawing's name (the entry's svg field), not by equipment id.
   */
  private readonly svg: Map<string, string>;
  /**
   * Lists are made on first use by itemsOf, and their order is the order the answers show. equip,
   * unequip and wearOut store a new array, so a list fetched before one of those calls goes stale.
   */
  private owned = new Map<string, OwnedItem[]>();
  /**
   * One counter for the whole world: two accounts never share a number from it.
   */
  private nextChest = 1;
  // Seeded players' copies are numbered apart, so an account's copies count from 1.
  private nextSeedChest = 90001;

  constructor(private readonly w: World) {
    // Placeholders go in first, so that a drawing given in the options replaces the one of the
    // same name.
    this.svg = new Map(seed.equipment.items.map((e) => [e.svg, placeholderSvg(e.type, e.color)]));
    for (const [name, text] of w.options.svg ?? []) this.svg.set(name, text);
  }

  /**
   * Passes its own chest number, so ownItem's default is not evaluated and nextChest does not
   * move. It appends, so a second run would give the seeded players everything twice.
   */
  seed(): void {
    for (const o of seed.opponents.players) {
      for (const id of o.equipment) this.itemsOf(o.id).push(this.ownItem(id, true, String(this.nextSeedChest++)));
    }
  }

  newAccount(p: Player): void {
    for (const e of seed.account.equipment) this.itemsOf(p.id).push(this.ownItem(e.equipment_id, e.worn));
  }

  // -------------------------------------------------------------------------
  // Calls

  myEquipments(me: string): UserEquipmentsJson {
    const p = this.w.user.player(me);
    const items = this.itemsOf(me);
    return {
      chest: items.filter((i) => !i.worn).map((i) => this.equipmentJson(p, i)),
      inventory: items.filter((i) => i.worn).map((i) => this.equipmentJson(p, i)),
    };
  }

  equip(me: string, chestId: string | undefined): void {
    this.w.user.player(me);
    const items = this.itemsOf(me);
    const item = items.find((i) => i.chestId === chestId);
    if (!item) throw new Refusal(MESSAGES.equipNotOwned);
    if (item.worn) throw new Refusal(MESSAGES.alreadyEquipped);
    const type = this.catalogue(item.equipmentId)?.type;
    // One worn item per type. The item itself is not worn yet, so it cannot match itself; a second
    // shirt is refused before anything changes.
    if (items.some((i) => i.worn && this.catalogue(i.equipmentId)?.type === type)) throw new Refusal(MESSAGES.typeEquipped);
    item.worn = true;
    // Worn items are listed in the order they were put on, like the client's own list.
    this.owned.set(me, [...items.filter((i) => i !== item), item]);
  }

  unequip(me: string, chestId: string): void {
    this.w.user.player(me);
    const items = this.itemsOf(me);
    const item = items.find((i) => i.chestId === chestId);
    if (!item) throw new Refusal(MESSAGES.equipNotOwned);
    if (!item.worn) throw new Refusal(MESSAGES.notEquipped);
    item.worn = false;
    // Moving the copy to the end makes it the last in the chest: with A worn and B and C stored,
    // taking A off lists B, C, A.
    this.owned.set(me, [...items.filter((i) => i !== item), item]);
  }

  // -------------------------------------------------------------------------
  // For the other domains

  catalogue(id: string): CatalogueItem | undefined {
    return seed.equipment.items.find((e) => e.id === id);
  }

  /** The catalogue entries of the items the player wears. */
  worn(id: string): CatalogueItem[] {
    // Drops stored copies and also ids the catalogue does not know, so callers get no undefined
    // entries.
    return this.itemsOf(id).flatMap((i) => {
      const e = i.worn ? this.catalogue(i.equipmentId) : undefined;
      return e ? [e] : [];
    });
  }

  wornJson(p: Player): EquipmentJson[] {
    return this.itemsOf(p.id)
      .filter((i) => i.worn)
      .map((i) => this.equipmentJson(p, i));
  }

  /**
   * Counts worn copies as well as those in the chest.
   */
  owns(id: string, equipmentId: string): boolean {
    return this.itemsOf(id).some((i) => i.equipmentId === equipmentId);
  }

  /** A bought copy, into the chest. */
  give(id: string, equipmentId: string): void {
    // boughtAt must come after the spread, because ownItem dates a copy five days back.
    this.itemsOf(id).push({ ...this.ownItem(equipmentId, false), boughtAt: this.w.now() });
  }

  /** Worn equipment wears out match by match. */
  wearOut(id: string): void {
    const items = this.itemsOf(id);
    // Only worn copies lose a match, and those that reach 0 are then dropped: a worn copy with 1
    // left disappears, while a stored one with 1 left stays.
    for (const item of items) if (item.worn) item.remainingMatches -= 1;
    this.owned.set(id, items.filter((i) => i.remainingMatches > 0));
  }

  /** The item's fragment, drawn in the avatar's box; also its picture. */
  drawing(id: string): string | undefined {
    const e = this.catalogue(id);
    // Undefined only for an id outside the catalogue; a known item whose drawing name is not in
    // the map gets the placeholder.
    return e && (this.svg.get(e.svg) ?? placeholderSvg(e.type, e.color));
  }

  /** A catalogue item as the shop offers it. */
  offerJson(id: string): EquipmentJson {
    const e = this.catalogue(id);
    if (!e) throw new Refusal(COMMON.itemNotFound);
    return {
      ...catalogueFields(e, this.drawing(id) ?? ''),
      created_at: formatDate(this.w.startedAt - 60 * DAY),
      status: '1',
    };
  }

  /**
   * Builds on offerJson, so an id outside the catalogue is refused here too.
   */
  private equipmentJson(p: Player, item: OwnedItem): EquipmentJson {
    return {
      ...this.offerJson(item.equipmentId),
      user_id: p.id,
      remaining_matches: String(item.remainingMatches),
      bought_at: formatDate(item.boughtAt),
      chest_id: item.chestId,
    };
  }

  /**
   * Returns the stored array itself, not a copy: seed, newAccount and give rely on this when they
   * push to it.
   */
  private itemsOf(id: string): OwnedItem[] {
    let items = this.owned.get(id);
    if (!items) {
      items = [];
      this.owned.set(id, items);
    }
    return items;
  }

  /**
   * The default chest number is taken only when the caller leaves chestId out. Without a catalogue
   * figure the copy lasts 30 matches.
   */
  private ownItem(equipmentId: string, worn: boolean, chestId = String(this.nextChest++)): OwnedItem {
    const e = this.catalogue(equipmentId);
    return {
      chestId,
      equipmentId,
      worn,
      remainingMatches: Number(e?.remaining_matches ?? 30),
      boughtAt: this.w.now() - 5 * DAY,
    };
  }
}
