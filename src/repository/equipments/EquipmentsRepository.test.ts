/*
 * Checks how the equipment repository chooses between its stored copy and the server, and how it
 * marks that copy as out of date around a move. A shared call table covers requests and answer
 * parsing; the remaining tests combine an in-memory store with a fake connection and compare three
 * things: the requests sent, the lists returned and the text left in the store. The mark lives in
 * the store under its own key, so it outlasts a repository instance. It is set before a move's
 * request leaves and cleared when lists are stored after the server has answered that move.
 */
import { describe, expect, it, vi } from 'vitest';
import { envelope, fixtureEquipment, fixtureUserEquipments } from '../../../stub-server/fixtures';
import { DataFormatException, fromPlain } from '../../support/conection/json';
import type { JsonValue } from '../../support/conection/json';
import { BusinessException } from '../../support/exceptions/BusinessException';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import { SharedPreferencesUtil } from '../../support/sharedPref/SharedPreferencesUtil';
import { FakeCon, runCallTable, tokenStub } from '../testing';
import type { CallCase } from '../testing';
import { EquipmentsRepositoryImpl } from './EquipmentsRepository';
import type { EquipmentsRepository } from './EquipmentsRepository';
import { UserEquipments } from './response/UserEquipments';

/**
 * An in-memory store whose map the tests fill and inspect directly. A key that was never saved
 * reads as empty text, and saving changes the map at once, before the returned promise settles.
 */
class MemoryPrefs extends SharedPreferencesUtil {
  readonly values = new Map<string, string>();
  /**
   * Makes reads reject while saves go on working, to imitate a store that cannot be read.
   */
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
/**
 * Compares lists by their serialized text, so key order and absent lists count too.
 */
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
    name: 'loadMyEquipamentsServer leaves a list the server left out absent',
    call: (r) => r.loadMyEquipamentsServer(),
    request: ['GET', 'usuarios/equipamentos'],
    answer: envelope({ chest: null, inventory: [] }),
    // A null list becomes undefined while an empty one stays an empty list: the two must not be
    // merged.
    expect: (e: UserEquipments) => expect([e.chest, e.inventory]).toEqual([undefined, []]),
  },
  {
    name: 'loadMyEquipamentsServer reads equipment without either list as two absent lists',
    call: (r) => r.loadMyEquipamentsServer(),
    request: ['GET', 'usuarios/equipamentos'],
    answer: envelope({}),
    expect: (e: UserEquipments) => expect([e.chest, e.inventory]).toEqual([undefined, undefined]),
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
  // Valid JSON that fails only when the model is read, unlike the "abc" row, which is not JSON at
  // all.
  const badCopy = JSON.stringify({ chest: [{ ...fixtureEquipment(), price: 10 }] });

  // An unusable copy is not an error: the load falls through to the server and overwrites the
  // copy. The text "{}" is usable, because two absent lists are a valid state, whereas "[]" is not
  // an object and is fetched again. Without the cache, even a valid copy is passed over and
  // replaced.
  it.each([
    // stored text, whithCache, asks the server, result (written), stored after
    ['empty', '', true, true, serverText, serverText],
    ['"null"', 'null', true, true, serverText, serverText],
    ['"[]"', '[]', true, true, serverText, serverText],
    ['"abc"', 'abc', true, true, serverText, serverText],
    ['an item with a numeric price', badCopy, true, true, serverText, serverText],
    ['"{}" (two absent lists)', '{}', true, false, '{}', '{}'],
    ['a valid copy', validCopy, true, false, validCopy, validCopy],
    ['a valid copy, without the cache', validCopy, false, true, serverText, serverText],
  ] as const)('stored %s: loads %s', async (_t, stored, whithCache, asks, result, after) => {
    const prefs = new MemoryPrefs();
    // The empty row leaves the key unset, so it covers a first start.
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
    // Given no answers, and checked at the end to have sent nothing: the first load comes from the
    // store, and the failed read does not fall back to the server.
    const con = new FakeCon();
    const repo = new EquipmentsRepositoryImpl(con, tokenStub(), prefs);
    expect(written(await repo.loadMyEquipaments())).toBe(validCopy);
    prefs.failReads = true;
    await expect(repo.loadMyEquipaments()).rejects.toThrow('store unreadable');
    expect(con.sent).toEqual([]);
  });

  // The copy may be replaced only after a successful answer; clearing it before the request would
  // lose it here.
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
    // Clearing writes empty text instead of removing the key. The check follows without waiting,
    // so the save must be started synchronously.
    expect(prefs.values.get('EQUIPMENTS')).toBe('');
    expect(written(await repo.loadMyEquipaments())).toBe(serverText);
    expect(con.sent).toEqual([['GET', 'usuarios/equipamentos']]);
  });
});

describe('the "not current" mark of the stored equipment', () => {
  // Test label, the move itself, and its request as verb and path, split at the space when
  // compared with what was sent.
  const moves = [
    ['equipar', (r: EquipmentsRepository) => r.equipar('57'), 'POST iventario'],
    ['desequipar', (r: EquipmentsRepository) => r.desequipar('57'), 'DELETE iventario/57'],
  ] as const;

  /** Answers the move with `answer` (rejecting when it is an Error, never when it is "never"), noting the mark as the move leaves. */
  class MoveCon extends FakeCon {
    /**
     * The mark's value at the moment a request leaves. Checking it only afterwards could not show
     * that marking came before sending.
     */
    readonly markAtRequest: Array<string | undefined> = [];

    constructor(
      private readonly prefs: MemoryPrefs,
      private readonly answer: unknown,
    ) {
      // Moves are answered by the overrides below; the equipment lists keep a normal answer, so a
      // reload after a failed move can succeed.
      super({ 'GET usuarios/equipamentos': envelope(server) });
    }

    private moved(verb: 'POST' | 'DELETE', path: string): Promise<JsonValue> {
      // Records verb and path without the body, which the call table already checks.
      this.sent.push([verb, path]);
      this.markAtRequest.push(this.prefs.values.get('EQUIPMENTS_NOT_CURRENT'));
      if (this.answer === 'never') return new Promise(() => {});
      return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(fromPlain(this.answer));
    }

    override post(path: string): Promise<JsonValue> {
      return this.moved('POST', path);
    }

    override delete(path: string): Promise<JsonValue> {
      return this.moved('DELETE', path);
    }
  }

  // Connection and repository share one store, which is how the connection can see the mark. The
  // copy starts out valid, so a later request to the server is due to the mark and not to
  // unreadable text.
  function setup(answer: unknown) {
    const prefs = new MemoryPrefs();
    prefs.values.set('EQUIPMENTS', serverText);
    const con = new MoveCon(prefs, answer);
    const repo = new EquipmentsRepositoryImpl(con, tokenStub(), prefs);
    const lists = () => UserEquipments.fromJson(fromPlain(server));
    return { prefs, con, repo, lists };
  }

  it.each(moves)('%s marks the copy before its request; the lists stored from its answer clear the mark', async (_op, move, request) => {
    const { prefs, con, repo, lists } = setup(envelope({}));
    await move(repo);
    expect(con.sent).toEqual([request.split(' ')]);
    expect(con.markAtRequest).toEqual(['yes']);
    // A successful move does not clear the mark by itself: the stored lists still describe the
    // state before it.
    expect(prefs.values.get('EQUIPMENTS_NOT_CURRENT')).toBe('yes');
    repo.updateStorage(lists());
    expect(prefs.values.get('EQUIPMENTS_NOT_CURRENT')).toBe('');
  });

  it.each(moves)('%s that goes unanswered leaves the copy marked, and the next load with the cache asks the server', async (_op, move, request) => {
    const { prefs, con, repo, lists } = setup(new ConnectionException('X', request));
    await expect(move(repo)).rejects.toBeInstanceOf(ConnectionException);
    // Without an answer it is unknown whether the server carried out the move, so lists stored by
    // this repository must not clear the mark.
    repo.updateStorage(lists());
    expect(prefs.values.get('EQUIPMENTS_NOT_CURRENT')).toBe('yes');
    // The next start: a new repository finds the mark.
    const next = new EquipmentsRepositoryImpl(con, tokenStub(), prefs);
    await next.loadMyEquipaments();
    // The stored text is readable and the cache is allowed, yet the server is asked. The last
    // entry is checked because the failed move was recorded first.
    expect(con.sent.at(-1)).toEqual(['GET', 'usuarios/equipamentos']);
    expect(prefs.values.get('EQUIPMENTS_NOT_CURRENT')).toBe('');
  });

  // A refusal is an answer, so the outcome is known. The mark survives the refusal itself, and the
  // forced reload then clears it, unlike after a lost connection.
  it.each(moves)('%s refused by the server: the lists it reloads clear the mark', async (_op, move) => {
    const { prefs, repo } = setup({ op: false, msg: 'This item is not worn.' });
    await expect(move(repo)).rejects.toBeInstanceOf(BusinessException);
    expect(prefs.values.get('EQUIPMENTS_NOT_CURRENT')).toBe('yes');
    await repo.loadMyEquipaments({ whithCache: false });
    expect(prefs.values.get('EQUIPMENTS_NOT_CURRENT')).toBe('');
  });

  it('lists stored while a move is still under way leave the mark in place', async () => {
    const { prefs, con, repo, lists } = setup('never');
    // Not awaited, because this promise never settles.
    void repo.equipar('57');
    // The move does asynchronous work before it sends, so the test waits for the request; storing
    // lists earlier would not exercise a move under way.
    await vi.waitFor(() => expect(con.sent).toHaveLength(1));
    // A reload asked by another page lands meanwhile.
    repo.updateStorage(lists());
    // Those lists may predate the move's effect, so clearing the mark would let an outdated copy
    // pass as current.
    expect(prefs.values.get('EQUIPMENTS_NOT_CURRENT')).toBe('yes');
  });
});
