/*
 * Checks TrainingRepositoryImpl against a table of answers: a row holds the call, the exact
 * request it must send, and either a check of the result or the failure class. runCallTable builds
 * a new repository on a new FakeCon for each test, so the tests share only the fixture data. It
 * takes the first word of a row's name as the operation and runs that operation's first row again
 * for the "op" false and no-session checks, so 13 rows over 4 operations give 21 tests.
 */
import { describe, expect } from 'vitest';
import { envelope, fixtureAttribute, fixtureAttributes, fixtureTraining, fixtureTrainResponse } from '../../../stub-server/fixtures';
import { DataFormatException } from '../../support/conection/json';
import { runCallTable } from '../testing';
import type { CallCase } from '../testing';
import type { Training } from './model/Training';
import type { TrainResponse } from './response/TrainResponse';
import { TrainingRepositoryImpl } from './TrainingRepository';
import type { TrainingRepository } from './TrainingRepository';

const training = fixtureTraining();
/**
 * `over` is spread last, so it replaces fields of the one fisicos entry while the rest of the
 * answer stays readable; a failure then comes from that field alone.
 */
const withSpeed = (over: Record<string, unknown>) => envelope({ ...training, attributes: { ...fixtureAttributes(), fisicos: [{ ...fixtureAttribute(), ...over }] } });

const cases: CallCase<TrainingRepository>[] = [
  {
    name: 'loadTraining reads the groups and the limits',
    call: (r) => r.loadTraining(),
    request: ['GET', 'treino'],
    answer: envelope(training),
    // CallCase declares the result as `never`, so the compiler accepts whatever type is annotated
    // here and does not compare it with what `call` returns.
    expect: (t: Training) => {
      expect([t.max_train, t.max_points, t.price_reset, t.available_points]).toEqual([training.max_train, training.max_points, training.price_reset, training.available_points]);
      // The answer carries no isTittle; Attribute's constructor fills in false.
      expect(t.attributes.tecnico.map((a) => [a.name, a.exp, a.finish, a.earn, a.isTittle])).toEqual(
        training.attributes.tecnico.map((a) => [a.name, Number(a.exp), Number(a.finish), a.earn, false]),
      );
    },
  },
  {
    name: 'loadTraining reads "finish" sent as a number or as text',
    call: (r) => r.loadTraining(),
    request: ['GET', 'treino'],
    answer: envelope({ ...training, attributes: { ...fixtureAttributes(), fisicos: [fixtureAttribute({ finish: '120' }), { ...fixtureAttribute(), finish: 120 }], psicologico: [] } }),
    expect: (t: Training) => {
      expect(t.attributes.fisicos.map((a) => a.finish)).toEqual([120, 120]);
      expect(t.attributes.psicologico).toEqual([]);
    },
  },
  { name: 'loadTraining fails on "exp" sent as a number', call: (r) => r.loadTraining(), request: ['GET', 'treino'], answer: withSpeed({ exp: 250 }), fails: DataFormatException },
  { name: 'loadTraining fails on a missing "finish"', call: (r) => r.loadTraining(), request: ['GET', 'treino'], answer: withSpeed({ finish: null }), fails: DataFormatException },
  {
    name: 'loadTraining fails on a missing group',
    // The two groups that are sent are empty, which is accepted, so the failure comes from the
    // absent psicologico.
    call: (r) => r.loadTraining(),
    request: ['GET', 'treino'],
    answer: envelope({ ...training, attributes: { tecnico: [], fisicos: [] } }),
    fails: DataFormatException,
  },
  {
    name: 'exeTraining posts attribute and intensity',
    call: (r) => r.exeTraining('speed', '3'),
    request: ['POST', 'treino', [['attribute', 'speed'], ['intensity', '3']]],
    answer: envelope(fixtureTrainResponse()),
    expect: (t: TrainResponse) => expect([t.result, t.finished_at]).toEqual([Number(fixtureTrainResponse().result), fixtureTrainResponse().finished_at]),
  },
  {
    name: 'exeTraining without "finished_at" reads it as "null"',
    call: (r) => r.exeTraining('speed', '3'),
    request: ['POST', 'treino', [['attribute', 'speed'], ['intensity', '3']]],
    answer: envelope({ result: 8 }),
    // An absent finished_at becomes the four-letter text 'null', not null or undefined, so callers
    // must compare with that text.
    expect: (t: TrainResponse) => expect([t.result, t.finished_at]).toEqual([8, 'null']),
  },
  {
    name: 'exeTraining fails without "result"',
    call: (r) => r.exeTraining('speed', '3'),
    request: ['POST', 'treino', [['attribute', 'speed'], ['intensity', '3']]],
    answer: envelope({ finished_at: '10' }),
    fails: DataFormatException,
  },
  {
    name: 'resetAttributes puts the empty text and gives the points',
    // The empty text is still a body: FakeCon records it as a third element '', whereas an
    // undefined body would leave only verb and path.
    call: (r) => r.resetAttributes(),
    request: ['PUT', 'treino/resetar', ''],
    answer: envelope({ pontos: 5 }),
    expect: (p: number) => expect(p).toBe(5),
  },
  { name: 'resetAttributes fails on points sent as text', call: (r) => r.resetAttributes(), request: ['PUT', 'treino/resetar', ''], answer: envelope({ pontos: '5' }), fails: DataFormatException },
  { name: 'resetAttributes fails without "data"', call: (r) => r.resetAttributes(), request: ['PUT', 'treino/resetar', ''], answer: { op: true }, fails: DataFormatException },
  {
    name: 'distributeAttributes puts the map as compact JSON in its own order',
    // A Map keeps insertion order. A plain object would list the number-like key first and send
    // {"10":1,"speed":2,"agility":0}. The zero entry is sent too.
    call: (r) => r.distributeAttributes(new Map([['speed', 2], ['10', 1], ['agility', 0]])),
    request: ['PUT', 'treino/distribuir', [['attributes', '{"speed":2,"10":1,"agility":0}']]],
    answer: envelope({}),
    expect: (ok: true) => expect(ok).toBe(true),
  },
  {
    name: 'distributeAttributes of no points sends "{}"',
    call: (r) => r.distributeAttributes({}),
    request: ['PUT', 'treino/distribuir', [['attributes', '{}']]],
    answer: { op: true },
    expect: (ok: true) => expect(ok).toBe(true),
  },
];

describe('TrainingRepository', () => {
  runCallTable((con, tm) => new TrainingRepositoryImpl(con, tm), cases);
});
