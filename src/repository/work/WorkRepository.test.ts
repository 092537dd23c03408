/*
 * Checks the job list and the taking of a job through the shared table runner. The rows fix the
 * request sent and separate what decoding tolerates, such as a missing gain, from what makes the
 * whole call fail, such as a number sent as text. The first `loadWorks` row and the first `toWork`
 * row also serve the runner's "op" false and missing-session tests.
 */
import { describe, expect } from 'vitest';
import { envelope, fixtureToWorkResponce, fixtureWork } from '../../../stub-server/fixtures';
import { DataFormatException } from '../../support/conection/json';
import { runCallTable } from '../testing';
import type { CallCase } from '../testing';
import type { Work } from './model/Work';
import type { ToWorkResponce } from './responce/ToWorkResponce';
import { WorkRepositoryImpl } from './WorkRepository';
import type { WorkRepository } from './WorkRepository';

/**
 * A finish of 30 can be told apart from the 0 that a missing value gives.
 */
const job = fixtureWork({ finish: 30 });

const cases: CallCase<WorkRepository>[] = [
  {
    name: 'loadWorks reads every job; a missing "finish" is 0',
    call: (r) => r.loadWorks(),
    request: ['GET', 'trabalho'],
    answer: envelope([job, { ...job, id: '2', finish: null }]),
    // The second job has `finish` set to null and must read as 0, so callers get a number in both
    // cases.
    expect: (w: Work[]) => {
      expect(w[0]).toMatchObject({ id: job.id, name: job.name, gain: job.gain, cost_energy: job.cost_energy, finish: 30, time: job.time });
      expect([w[1].id, w[1].finish]).toEqual(['2', 0]);
    },
  },
  {
    name: 'loadWorks keeps a job without "gain" beside the others',
    call: (r) => r.loadWorks(),
    request: ['GET', 'trabalho'],
    answer: (() => {
      // Removes the key itself; the job must stay in the list with `gain` undefined instead of
      // failing the answer.
      const { gain: _g, ...noGain } = job;
      return envelope([job, { ...noGain, id: '2' }]);
    })(),
    expect: (w: Work[]) => expect(w.map((x) => [x.id, x.gain])).toEqual([[job.id, job.gain], ['2', undefined]]),
  },
  { name: 'loadWorks fails on a row that is no object', call: (r) => r.loadWorks(), request: ['GET', 'trabalho'], answer: envelope([job, 5]), fails: DataFormatException },
  { name: 'loadWorks answered with [] is empty', call: (r) => r.loadWorks(), request: ['GET', 'trabalho'], answer: envelope([]), expect: (w: Work[]) => expect(w).toEqual([]) },
  { name: 'loadWorks fails on "finish" sent as text', call: (r) => r.loadWorks(), request: ['GET', 'trabalho'], answer: envelope([{ ...job, finish: '30' }]), fails: DataFormatException },
  { name: 'loadWorks fails on a cost sent as a number', call: (r) => r.loadWorks(), request: ['GET', 'trabalho'], answer: envelope([{ ...job, cost_energy: 10 }]), fails: DataFormatException },
  {
    name: 'toWork posts the job and reads the pay and the end',
    // The argument goes out under the form key "job_id".
    call: (r) => r.toWork('1'),
    request: ['POST', 'trabalho', [['job_id', '1']]],
    answer: envelope(fixtureToWorkResponce({ finished_at: 3600 })),
    // Id and pay are compared with a fresh fixture, since only `finished_at` was overridden; 3600
    // must stay a number.
    expect: (t: ToWorkResponce) => expect(t).toMatchObject({ job_id: fixtureToWorkResponce().job_id, money_received: fixtureToWorkResponce().money_received, finished_at: 3600 }),
  },
  {
    name: 'toWork fails on "finished_at" sent as text',
    // The same value as text is refused, not converted.
    call: (r) => r.toWork('1'),
    request: ['POST', 'trabalho', [['job_id', '1']]],
    answer: envelope({ ...fixtureToWorkResponce(), finished_at: '3600' }),
    fails: DataFormatException,
  },
];

describe('WorkRepository', () => {
  // Builds the repository under test around the connection and token stub that the runner
  // supplies.
  runCallTable((con, tm) => new WorkRepositoryImpl(con, tm), cases);
});
