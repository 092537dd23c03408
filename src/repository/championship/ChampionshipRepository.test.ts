/*
 * Checks the championship repository against prepared answers. The table pairs a call with the
 * request it must send, the answer it gets, and either a check on the result or the failure class
 * expected. A second, smaller table counts what a refused answer leaves on the debug console,
 * which a spy silences and records during the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { envelope, fixtureChampioship, fixtureClassification, fixturePriceSbscription, fixtureRound } from '../../../stub-server/fixtures';
import { DataFormatException } from '../../support/conection/json';
import { FakeCon, runCallTable, tokenStub } from '../testing';
import type { CallCase } from '../testing';
import { ChampionshipRepositoryImpl } from './ChampionshipRepository';
import type { ChampionshipRepository } from './ChampionshipRepository';
import type { Champioship } from './model/Champioship';
import type { PriceSbscription } from './model/PriceSbscription';
import type { Round } from './model/Round';

const championship = fixtureChampioship();
/**
 * Taking the table out by destructuring leaves an object without the key at all, which is a
 * different input from a null "classification".
 */
const { classification: _table, ...withoutTable } = championship;

const cases: CallCase<ChampionshipRepository>[] = [
  {
    name: 'campeonatoInscrito reads the championship with its table',
    call: (r) => r.campeonatoInscrito(),
    request: ['GET', 'campeonato'],
    answer: envelope(championship),
    expect: (c: Champioship) => expect(c.toJson()).toEqual(championship),
  },
  {
    name: 'campeonatoInscrito without "classification" has no table, and numbers read as text',
    call: (r) => r.campeonatoInscrito(),
    request: ['GET', 'campeonato'],
    answer: envelope({ ...withoutTable, turn: 3, edition: null }),
    // The number 3 is held as the text '3' and the null edition as the text 'null'. toJson gives
    // ten keys, the ten text fields, because it adds "classification" only when a table was read.
    expect: (c: Champioship) => {
      expect([c.classification, c.turn, c.edition]).toEqual([undefined, '3', 'null']);
      expect(Object.keys(c.toJson())).toHaveLength(10);
    },
  },
  {
    name: 'campeonatoInscrito fails on points sent as text',
    // The points are read as a JSON integer, so the text '10' in a single row fails the whole
    // championship instead of being converted.
    call: (r) => r.campeonatoInscrito(),
    request: ['GET', 'campeonato'],
    answer: envelope({ ...championship, classification: [{ ...fixtureClassification(), pontos: '10' }] }),
    fails: DataFormatException,
  },
  {
    name: 'priceSubscription reads the whole price',
    call: (r) => r.priceSubscription(),
    request: ['GET', 'campeonato/preco'],
    answer: envelope({ price: 150 }),
    expect: (p: PriceSbscription) => expect(p.price).toBe(150),
  },
  {
    name: 'priceSubscription fails on a price sent as text',
    call: (r) => r.priceSubscription(),
    request: ['GET', 'campeonato/preco'],
    answer: envelope({ ...fixturePriceSbscription(), price: '150' }),
    fails: DataFormatException,
  },
  {
    name: 'inscricaoCampeonato posts an empty form and confirms whatever "data" holds',
    call: (r) => r.inscricaoCampeonato(),
    request: ['POST', 'campeonatos', []],
    answer: { op: true, data: 'anything' },
    expect: (ok: true) => expect(ok).toBe(true),
  },
  {
    name: 'detail reads a championship by id',
    call: (r) => r.detail('12'),
    request: ['GET', 'campeonato/12'],
    answer: envelope(championship),
    expect: (c: Champioship) => expect(c.id).toBe(championship.id),
  },
  {
    name: 'rodada reads the games of one round',
    call: (r) => r.rodada('7', '2'),
    request: ['GET', 'campeonatos/rodadas/7/2'],
    answer: envelope([fixtureRound(), fixtureRound({ game_id: '9' })]),
    // The second game differs in its id, so the comparison also shows that the order of the answer
    // is kept.
    expect: (rounds: Round[]) => expect(rounds.map((x) => x.toJson())).toEqual([fixtureRound(), fixtureRound({ game_id: '9' })]),
  },
  { name: 'rodada answered with [] is empty', call: (r) => r.rodada('7', '2'), request: ['GET', 'campeonatos/rodadas/7/2'], answer: envelope([]), expect: (x: Round[]) => expect(x).toEqual([]) },
  { name: 'rodada fails without "data"', call: (r) => r.rodada('7', '2'), request: ['GET', 'campeonatos/rodadas/7/2'], answer: { op: true }, fails: DataFormatException },
];

describe('ChampionshipRepository', () => {
  let log: MockInstance;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Restoring after each test makes the next spy start with no recorded calls, so the line counts
  // do not add up across rows.
  afterEach(() => log.mockRestore());

  runCallTable((con, tm) => new ChampionshipRepositoryImpl(con, tm), cases);

  // The last column is the number of console lines that must carry the refusal. campeonatoInscrito
  // and detail print the raw answer before "op" is read, so it appears once; rodada passes its
  // answer straight to asList, which gives 0.
  it.each([
    ['campeonatoInscrito', (r: ChampionshipRepository) => r.campeonatoInscrito(), 'GET campeonato', 1],
    ['detail', (r: ChampionshipRepository) => r.detail('12'), 'GET campeonato/12', 1],
    ['rodada', (r: ChampionshipRepository) => r.rodada('7', '2'), 'GET campeonatos/rodadas/7/2', 0],
  ] as const)('%s prints a refused answer before reading "op": %d line', async (_op, call, request, lines) => {
    const con = new FakeCon({ [request]: { op: false, msg: 'Fora do campeonato' } });
    await expect(call(new ChampionshipRepositoryImpl(con, tokenStub()))).rejects.toThrow('Fora do campeonato');
    // The repository logs path and answer as one string, so looking at the first argument is
    // enough; filtering by the message ignores other output.
    expect(log.mock.calls.filter((c) => String(c[0]).includes('Fora do campeonato'))).toHaveLength(lines);
  });
});
