// The shops: consumables that restore energy, health or morale, and the
// equipment catalogue, whose copies go into the player's chest.
import { img, seed, type ResponseEquipmentsJson, type ResponseShopJson } from './fixtures/index';
import { COMMON, inLang, ok, Refusal, route, type Lang, type Route } from './shared';
import type { World } from './world';

const MESSAGES = {
  itemOwned: ['Você já possui este item.', 'You already own this item.'],
  soldOut: ['Item esgotado.', 'Item sold out.'],
} as const;

export const shopRoutes: Route[] = [
  route('GET', 'loja', (w, c) => w.shop.shop(c.lang)),
  route('POST', 'loja/comprar', ok((w, c) => w.shop.buy(c.me, c.form.item_id))),
  route('GET', 'equipamentos/v2/shop', (w) => w.shop.equipmentShop()),
  route('POST', 'equipamentos/shop', ok((w, c) => w.shop.buyEquipment(c.me, c.form.item_id))),
];

export class Shop {
  constructor(private readonly w: World) {}

  /**
   * The rest pattern takes name_en out of each item so that it never reaches the answer. The name
   * after the spread then replaces the seed's own with the one in the caller's language.
   */
  shop(lang: Lang = 'pt'): ResponseShopJson {
    return { loja: seed.shop.items.map(({ name_en, ...i }) => ({ ...i, name: inLang(lang, i.name, name_en), image_url: img(i.image_url) })) };
  }

  /**
   * All the refusals come before the first change, so a refused purchase leaves the player's
   * record as it was.
   */
  buy(me: string, itemId: string | undefined): void {
    const p = this.w.user.player(me);
    const item = seed.shop.items.find((i) => i.id === itemId);
    if (!item) throw new Refusal(COMMON.itemNotFound);
    // Prices are text in the seed, so they are converted before comparing. Having exactly the
    // price is enough.
    if (p.money < Number(item.price)) throw new Refusal(COMMON.noMoney);
    p.money -= Number(item.price);
    const gain = Number(item.gain);
    // Gains stop at the ceiling: energy 90 with a gain of 20 ends at 100, still at full price.
    // Morale has its own ceiling of 5.
    if (item.type === 'ENERGY') p.energy = Math.min(100, p.energy + gain);
    else if (item.type === 'STAMINA') p.stamina = Math.min(100, p.stamina + gain);
    else if (item.type === 'MORAL') p.moral = Math.min(5, p.moral + gain);
  }

  equipmentShop(): ResponseEquipmentsJson {
    const of = (type: string) => seed.equipment.items.filter((e) => e.type === type).map((e) => this.w.equipments.offerJson(e.id));
    return { shirt: of('shirt'), short: of('short'), shinguard: of('shinguard'), boot: of('boot') };
  }

  /**
   * Checks run in the order unknown, sold out, already owned, too expensive, and the first that
   * fails decides the message. Money is taken and the copy handed over only once all four pass.
   */
  buyEquipment(me: string, itemId: string | undefined): void {
    const p = this.w.user.player(me);
    const e = seed.equipment.items.find((x) => x.id === itemId);
    if (!e) throw new Refusal(COMMON.itemNotFound);
    if (Number(e.remaining_loja) < 1) throw new Refusal(MESSAGES.soldOut);
    if (this.w.equipments.owns(me, e.id)) throw new Refusal(MESSAGES.itemOwned);
    if (p.money < Number(e.price)) throw new Refusal(COMMON.noMoney);
    p.money -= Number(e.price);
    this.w.equipments.give(me, e.id);
  }
}
