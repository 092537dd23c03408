import { describe, expect, it } from 'vitest';
import { envelope, fixtureEquipment, fixtureUserEquipments } from '../../../stub-server/fixtures';
import { DataFormatException } from '../../support/conection/json';
import { SharedPreferencesUtil } from '../../support/sharedPref/SharedPreferencesUtil';
import { FakeCon, runCallTable, tokenStub } from '../testing';
import type { CallCase } from '../testing';
import { EquipmentsRepositoryImpl } from './EquipmentsRepository';
import type { EquipmentsRepository } from './EquipmentsRepository';
import type { UserEquipments } from './response/UserEquipments';

class MemoryPrefs extends SharedPreferencesUtil {
  readonly values = new Map<string, string>();
  failReads = false;

  getValue(key: string): Promise<string> {
    return this.failReads ? Promise.reject(new Error('store unreadable')) : Promise.resolve(this.values.get(key) ?? '');
  }

  saveValue(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }
}

const server = fixtureUserEquipments();
// The fixture's keys are in the written order, so its compact JSON is the stored form.
const serverText = JSON.stringify(server);
const written = (e: UserEquipments) => JSON.stringify(e.toJson());

const cases: CallCase<EquipmentsRepository>[] = [
  {
    name: 'loadMyEquipamentsServer reads both lists',
    call: (r) => r.loadMyEquipamentsServer(),
    request: ['GET', 'usuarios/equipamentos'],
    answer: envelope(server),
    expect: (e: UserEquipments) => expect(written(e)).toBe(serverText),
  },
  {
    name: 'loadMyEquipamentsServer reads lists the server left out as empty',
    call: (r) => r.loadMyEquipamentsServer(),
    request: ['GET', 'usuarios/equipamentos'],
    answer: envelope({ chest: null }),
    expect: (e: UserEquipments) => expect([e.chest, e.inventory]).toEqual([[], []]),
  },
  {
    name: 'loadMyEquipamentsServer fails on a price sent as a number',
    call: (r) => r.loadMyEquipamentsServer(),
    request: ['GET', 'usuarios/equipamentos'],
    answer: envelope({ inventory: [{ ...fixtureEquipment(), price: 10 }] }),
    fails: DataFormatException,
  },
  { name: 'loadMyEquipamentsServer fails on a list "data"', call: (r) => r.loadMyEquipamentsServer(), request: ['GET', 'usuarios/equipamentos'], answer: envelope([]), fails: DataFormatException },
  { name: 'equipar posts the chest id to "iventario"', call: (r) => r.equipar('57'), request: ['POST', 'iventario', [['chest_id', '57']]], answer: envelope({}), expect: (ok: true) => expect(ok).toBe(true) },
  { name: 'desequipar deletes "iventario/" and the chest id', call: (r) => r.desequipar('57'), request: ['DELETE', 'iventario/57'], answer: { op: true }, expect: (ok: true) => expect(ok).toBe(true) },
];

describe('EquipmentsRepository', () => {
  runCallTable((con, tm) => new EquipmentsRepositoryImpl(con, tm, new MemoryPrefs()), cases);

  const validCopy = JSON.stringify({ chest: [], inventory: [fixtureEquipment(), fixtureEquipment({ chest_id: '2', svg: 'null' })] });
  const badCopy = JSON.stringify({ chest: [{ ...fixtureEquipment(), price: 10 }] });

  it.each([
    // stored text, whithCache, asks the server, result (written), stored after
    ['empty', '', true, true, serverText, serverText],
    ['"null"', 'null', true, true, serverText, serverText],
    ['"[]"', '[]', true, true, serverText, serverText],
    ['"abc"', 'abc', true, true, serverText, serverText],
    ['an item with a numeric price', badCopy, true, true, serverText, serverText],
    ['"{}"', '{}', true, false, '{"chest":[],"inventory":[]}', '{}'],
    ['a valid copy', validCopy, true, false, validCopy, validCopy],
    ['a valid copy, without the cache', validCopy, false, true, serverText, serverText],
  ] as const)('stored %s: loads %s', async (_t, stored, whithCache, asks, result, after) => {
    const prefs = new MemoryPrefs();
    if (stored !== '') prefs.values.set('EQUIPMENTS', stored);
    const con = new FakeCon({ 'GET usuarios/equipamentos': envelope(server) });
    const got = await new EquipmentsRepositoryImpl(con, tokenStub(), prefs).loadMyEquipaments({ whithCache });
    expect(con.sent).toEqual(asks ? [['GET', 'usuarios/equipamentos']] : []);
    expect(written(got)).toBe(result);
    expect(prefs.values.get('EQUIPMENTS')).toBe(after);
  });

  it('loads with the cache by default, and fails when the store cannot be read', async () => {
    const prefs = new MemoryPrefs();
    prefs.values.set('EQUIPMENTS', validCopy);
    const con = new FakeCon();
    const repo = new EquipmentsRepositoryImpl(con, tokenStub(), prefs);
    expect(written(await repo.loadMyEquipaments())).toBe(validCopy);
    prefs.failReads = true;
    await expect(repo.loadMyEquipaments()).rejects.toThrow('store unreadable');
    expect(con.sent).toEqual([]);
  });

  it('keeps the stored copy when the server refuses', async () => {
    const prefs = new MemoryPrefs();
    prefs.values.set('EQUIPMENTS', validCopy);
    const con = new FakeCon({ 'GET usuarios/equipamentos': { op: false, msg: 'x' } });
    await expect(new EquipmentsRepositoryImpl(con, tokenStub(), prefs).loadMyEquipaments({ whithCache: false })).rejects.toThrow('x');
    expect(prefs.values.get('EQUIPMENTS')).toBe(validCopy);
  });

  it('a cleared copy makes the next load with the cache ask the server', async () => {
    const prefs = new MemoryPrefs();
    prefs.values.set('EQUIPMENTS', validCopy);
    const con = new FakeCon({ 'GET usuarios/equipamentos': envelope(server) });
    const repo = new EquipmentsRepositoryImpl(con, tokenStub(), prefs);
    repo.clearStorage();
    expect(prefs.values.get('EQUIPMENTS')).toBe('');
    expect(written(await repo.loadMyEquipaments())).toBe(serverText);
    expect(con.sent).toEqual([['GET', 'usuarios/equipamentos']]);
  });
});
