/*
 * Runs the stadium repository through a table in which each row pairs one call with the request it
 * must send and the answer it gets back. A row ends either in a check on the returned value or in
 * the error class the call must fail with. The stadium answers come from one shared fixture,
 * changed per row by spreading it, so a row shows just the field it is about.
 */
import { describe, expect } from 'vitest';
import { envelope, fixtureServiceStadium, fixtureStadium } from '../../../stub-server/fixtures';
import { DataFormatException } from '../../support/conection/json';
import { runCallTable } from '../testing';
import type { CallCase } from '../testing';
import { FieldRepositoryImpl } from './FieldRepository';
import type { FieldRepository } from './FieldRepository';
import type { Stadium } from './model/Stadium';

const stadium = fixtureStadium();
/**
 * Rest destructuring leaves the key out altogether instead of setting it to undefined, which is
 * what the row without a list needs.
 */
const { services: _services, ...bare } = stadium;

/**
 * Maps the server's key spelling to the model's members, `price_billet` to `priceBillet`.
 * `services` passes unchanged because a service keeps the server's spelling in its own members.
 */
const expected = (s: typeof stadium) => ({
  id: s.id,
  userId: s.user_id,
  name: s.name,
  capacity: s.capacity,
  priceBillet: s.price_billet,
  conditions: s.conditions,
  createdAt: s.created_at,
  imgStepCurrent: s.imgStepCurrent,
  services: s.services,
});

const cases: CallCase<FieldRepository>[] = [
  { name: 'load reads the stadium and its services', call: (r) => r.load(), request: ['GET', 'estadio'], answer: envelope(stadium), expect: (s: Stadium) => expect(s).toMatchObject(expected(stadium)) },
  { name: 'load of a stadium without "services" has no services list', call: (r) => r.load(), request: ['GET', 'estadio'], answer: envelope(bare), expect: (s: Stadium) => expect([s.id, s.services]).toEqual([bare.id, undefined]) },
  { name: 'load with "services": [] has an empty list', call: (r) => r.load(), request: ['GET', 'estadio'], answer: envelope({ ...bare, services: [] }), expect: (s: Stadium) => expect(s.services).toEqual([]) },
  { name: 'load fails on a capacity sent as a number', call: (r) => r.load(), request: ['GET', 'estadio'], answer: envelope({ ...stadium, capacity: 800 }), fails: DataFormatException },
  {
    name: 'load fails on a service price sent as a number',
    // One unreadable service fails the whole stadium: the number 200 is refused where `pryce` is
    // read as text.
    call: (r) => r.load(),
    request: ['GET', 'estadio'],
    answer: envelope({ ...stadium, services: [{ ...fixtureServiceStadium(), pryce: 200 }] }),
    fails: DataFormatException,
  },
  {
    name: 'buyStadium posts the name and reads the new stadium',
    call: (r) => r.buyStadium('Arena'),
    request: ['POST', 'estadio/comprar', [['name', 'Arena']]],
    answer: envelope(stadium),
    expect: (s: Stadium) => expect(s).toMatchObject(expected(stadium)),
  },
  { name: 'doMaintenance puts no fields at all', call: (r) => r.doMaintenance(), request: ['PUT', 'estadio/manutencao', []], answer: { op: true }, expect: (ok: true) => expect(ok).toBe(true) },
  {
    name: 'editPriceBillet puts the price under "price_billet"',
    call: (r) => r.editPriceBillet('0'),
    request: ['PUT', 'estadio/ingressos', [['price_billet', '0']]],
    answer: envelope({}),
    expect: (ok: true) => expect(ok).toBe(true),
  },
  {
    name: 'expansionStadium posts the service id',
    call: (r) => r.expansionStadium('2'),
    request: ['POST', 'estadio/expandir', [['expansion', '2']]],
    answer: envelope({}),
    expect: (ok: true) => expect(ok).toBe(true),
  },
];

describe('FieldRepository', () => {
  runCallTable((con, tm) => new FieldRepositoryImpl(con, tm), cases);
});
