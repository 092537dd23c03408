/*
 * Runs the ranking call against prepared answers, checking the path built from limit and page, the
 * mapping of JSON keys to members, and the values the reader must reject. Good and bad rows alike
 * start from the same fixtures, so a failing case differs from a readable one in a single value.
 */
import { describe, expect } from 'vitest';
import { envelope, fixturePavunte, fixtureRanking } from '../../../stub-server/fixtures';
import { DataFormatException } from '../../support/conection/json';
import { RawJson, runCallTable } from '../testing';
import type { CallCase } from '../testing';
import type { Ranking } from './model/Ranking';
import { RankingRepositoryImpl } from './RankingRepository';
import type { RankingRepository } from './RankingRepository';

const ranking = fixtureRanking();
const row = fixturePavunte();

const cases: CallCase<RankingRepository>[] = [
  {
    name: 'load asks for one page and reads rows and podium',
    call: (r) => r.load(20, 3),
    request: ['GET', 'usuarios/ranking2/20/3'],
    answer: envelope(ranking),
    expect: (k: Ranking) => {
      expect([k.remainingPages, k.myPosition, k.pavuntes?.length, k.firstPositions?.length]).toEqual([ranking.remaining_pages, ranking.my_position, 3, 3]);
      // The fixture has JSON names and the model its own, so the pairs are spelled out: `us_id`
      // must arrive as `usId`. This row fixture has to equal the first row of the ranking fixture.
      expect(k.pavuntes?.[0]).toMatchObject({ usId: row.us_id, nick: row.nick, imageUrl: row.image_url, userId: row.user_id, trainLevel: row.train_level, level: row.level, position: 1 });
    },
  },
  {
    name: 'load without "first_positions" or "remaining_pages" leaves them absent',
    call: (r) => r.load(20, 0),
    request: ['GET', 'usuarios/ranking2/20/0'],
    answer: envelope({ pavuntes: [] }),
    // `pavuntes` is required, so the answer sends it empty; the other two go through optional
    // readers and come back undefined.
    expect: (k: Ranking) => expect([k.pavuntes, k.firstPositions, k.remainingPages]).toEqual([[], undefined, undefined]),
  },
  { name: 'load fails on "remaining_pages" as text', call: (r) => r.load(20, 0), request: ['GET', 'usuarios/ranking2/20/0'], answer: envelope({ remaining_pages: '2' }), fails: DataFormatException },
  {
    name: 'load fails on a position of 1.5',
    // The 1.5 is put in by replacing text in the written JSON, so the row fixture must be written
    // with `"position":1` for the case to fail as expected.
    call: (r) => r.load(20, 0),
    request: ['GET', 'usuarios/ranking2/20/0'],
    answer: new RawJson(JSON.stringify(envelope({ pavuntes: [row] })).replace('"position":1', '"position":1.5')),
    fails: DataFormatException,
  },
  { name: 'load fails on a level sent as a number', call: (r) => r.load(20, 0), request: ['GET', 'usuarios/ranking2/20/0'], answer: envelope({ pavuntes: [{ ...row, level: 12 }] }), fails: DataFormatException },
];

describe('RankingRepository', () => {
  runCallTable((con, tm) => new RankingRepositoryImpl(con, tm), cases);
});
