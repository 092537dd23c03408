/*
 * Runs the four shop calls against prepared answers: two that load offers and two that buy by id.
 * The loading cases compare the models with the raw fixtures they were read from and check which
 * gaps or wrong types are refused. The buying cases check the path and the form body, and that an
 * empty `data` object counts as a confirmation.
 */
import { describe, expect } from 'vitest';
import { envelope, fixtureItemLoja, fixtureResponseEquipments, fixtureResponseShop, fixtureShopEquipment } from '../../../stub-server/fixtures';
import { DataFormatException } from '../../support/conection/json';
import { runCallTable } from '../testing';
import type { CallCase } from '../testing';
import type { ResponseEquipments } from './response/ResponseEquipments';
import type { ResponseShop } from './response/ResponseShop';
import { ShopRepositoryImpl } from './ShopRepository';
import type { ShopRepository } from './ShopRepository';

const shop = fixtureResponseShop();
const offers = fixtureResponseEquipments();

const cases: CallCase<ShopRepository>[] = [
  {
    name: 'load reads every consumable',
    call: (r) => r.load(),
    request: ['GET', 'loja'],
    answer: envelope(shop),
    // Items are paired by index, so their order is checked too. `ItemLoja` keeps the JSON key
    // names, which lets the raw fixture item serve as the expected value.
    expect: (s: ResponseShop) => s.loja.forEach((item, i) => expect(item).toMatchObject(shop.loja[i])),
  },
  { name: 'load with "loja": [] is empty', call: (r) => r.load(), request: ['GET', 'loja'], answer: envelope({ loja: [] }), expect: (s: ResponseShop) => expect(s.loja).toEqual([]) },
  { name: 'load fails without "loja"', call: (r) => r.load(), request: ['GET', 'loja'], answer: envelope({}), fails: DataFormatException },
  { name: 'load fails on a price sent as a number', call: (r) => r.load(), request: ['GET', 'loja'], answer: envelope({ loja: [{ ...fixtureItemLoja(), price: 150 }] }), fails: DataFormatException },
  { name: 'buy posts the item id', call: (r) => r.buy('7'), request: ['POST', 'loja/comprar', [['item_id', '7']]], answer: envelope({}), expect: (ok: true) => expect(ok).toBe(true) },
  {
    name: 'loadEquipments reads the four kinds',
    call: (r) => r.loadEquipments(),
    request: ['GET', 'equipamentos/v2/shop'],
    answer: envelope(offers),
    expect: (e: ResponseEquipments) => {
      // Writing each model back with `toJson` and comparing it with the raw offer checks the key
      // mapping in both directions. `toJson` writes null for an absent member, so the fixture
      // needs every key, with null where there is no value.
      for (const kind of ['shirt', 'short', 'shinguard', 'boot'] as const) expect(e[kind]?.map((x) => x.toJson())).toEqual(offers[kind]);
    },
  },
  {
    name: 'loadEquipments leaves kinds the server left out absent',
    call: (r) => r.loadEquipments(),
    request: ['GET', 'equipamentos/v2/shop'],
    answer: envelope({ shirt: offers.shirt, boot: offers.boot }),
    // Two kinds are enough, as the reader refuses an answer only when all four are absent. A kind
    // left out is undefined, not an empty list.
    expect: (e: ResponseEquipments) => expect([e.short, e.shinguard, e.boot?.length]).toEqual([undefined, undefined, offers.boot.length]),
  },
  {
    name: 'loadEquipments fails on a price sent as a number',
    call: (r) => r.loadEquipments(),
    request: ['GET', 'equipamentos/v2/shop'],
    answer: envelope({ shirt: [{ ...fixtureShopEquipment('1'), price: 150 }] }),
    fails: DataFormatException,
  },
  {
    name: 'buyEquipment posts the offered id',
    // Buying posts to `equipamentos/shop`, while the offers come from `equipamentos/v2/shop`.
    call: (r) => r.buyEquipment('3'),
    request: ['POST', 'equipamentos/shop', [['item_id', '3']]],
    answer: envelope({}),
    expect: (ok: true) => expect(ok).toBe(true),
  },
];

describe('ShopRepository', () => {
  runCallTable((con, tm) => new ShopRepositoryImpl(con, tm), cases);
});
