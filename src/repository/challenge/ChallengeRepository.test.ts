/*
 * Checks the challenge repository with a table of calls. Each case names the call, the request it
 * must send and the answer it gets, and then either checks the model or names the expected
 * exception. `runCallTable` supplies the connection and token manager and runs the cases. Answers
 * are fixtures, often with one part replaced, or raw JSON text where the exact spelling of a
 * number matters.
 */
import { describe, expect } from 'vitest';
import { envelope, fixtureHistoricChallenge, fixtureOpponent, fixtureResultChallenge } from '../../../stub-server/fixtures';
import { DataFormatException } from '../../support/conection/json';
import { RawJson, runCallTable } from '../testing';
import type { CallCase } from '../testing';
import { ChallengeRepositoryImpl } from './ChallengeRepository';
import type { ChallengeRepository } from './ChallengeRepository';
import type { HistoricChallenge } from './model/HistoricChallenge';
import type { Opponent } from './model/Opponent';
import type { ResultChallenge } from './model/ResultChallenge';

const result = fixtureResultChallenge();
const historic = fixtureHistoricChallenge();
const eventsAnswer = (time: string) => new RawJson(`{"op": true, "data": {"jogo": {"events": [{"time": ${time}}]}}}`);

const cases: CallCase<ChallengeRepository>[] = [
  {
    name: 'loadOpponents reads every opponent in order',
    call: (r) => r.loadOpponents(),
    request: ['GET', 'desafio/oponentes'],
    answer: envelope([fixtureOpponent(), fixtureOpponent({ id: '2002', level: '5' })]),
    // Comparing the written form checks the order and the fields of both opponents at once.
    expect: (o: Opponent[]) => expect(o.map((x) => x.toJson())).toEqual([fixtureOpponent(), fixtureOpponent({ id: '2002', level: '5' })]),
  },
  { name: 'loadOpponents answered with [] is empty', call: (r) => r.loadOpponents(), request: ['GET', 'desafio/oponentes'], answer: envelope([]), expect: (o: Opponent[]) => expect(o).toEqual([]) },
  {
    name: 'loadOpponents fails on a level sent as a number',
    // The first opponent is valid, yet the whole call fails: one unreadable entry is not dropped
    // from the list.
    call: (r) => r.loadOpponents(),
    request: ['GET', 'desafio/oponentes'],
    answer: envelope([fixtureOpponent(), { ...fixtureOpponent(), level: 5 }]),
    fails: DataFormatException,
  },
  {
    name: 'toChallenge posts the opponent and reads the whole match',
    call: (r) => r.toChallenge('2001'),
    request: ['POST', 'desafio', [['opponent', '2001']]],
    answer: envelope(result),
    expect: (m: ResultChallenge) => {
      // The fixture's minutes and zones go through Number because the model holds them as numbers
      // and writes them so. The action sets are not part of the written form, so one of their
      // values is checked separately below.
      expect(m.toJson()).toEqual({
        jogo: { ...result.jogo, events: result.jogo.events.map((e) => ({ ...e, time: Number(e.time), field: Number(e.field) })) },
        stats: result.stats,
        home_attributes: result.home_attributes,
        away_attributes: result.away_attributes,
      });
      expect(m.actions_home.avancar).toBe(Number(result.actions_home.avancar));
    },
  },
  {
    name: 'toChallenge reads a missing goal count as "null", events without kind or minute as "" and 0',
    call: (r) => r.toChallenge('2001'),
    request: ['POST', 'desafio', [['opponent', '2001']]],
    answer: envelope({ ...result, jogo: { events: [{ time: null }], awayGoals: 1 }, actions_away: { avancar: 7, chutar: '12.5', defender: 1, cortar: 0 } }),
    // `homeGoals` is absent and becomes the text "null", while the number 1 becomes "1". Action
    // values may come as a number or as text: 7 stays 7 and "12.5" becomes 12.5.
    expect: (m: ResultChallenge) => {
      expect([m.jogo.homeGoals, m.jogo.awayGoals]).toEqual(['null', '1']);
      expect(m.jogo.events[0]).toMatchObject({ event: '', time: 0, field: 0, comment: undefined });
      expect([m.actions_away.avancar, m.actions_away.chutar]).toEqual([7, 12.5]);
    },
  },
  {
    name: 'toChallenge reads a minute sent as the number 37',
    call: (r) => r.toChallenge('2001'),
    request: ['POST', 'desafio', [['opponent', '2001']]],
    answer: envelope({ ...result, jogo: { events: [{ time: 37 }, { time: '37' }] } }),
    // The number 37 and the text "37" must give the same minute.
    expect: (m: ResultChallenge) => expect(m.jogo.events.map((e) => e.time)).toEqual([37, 37]),
  },
  {
    name: 'toChallenge fails on a minute sent as the real 37.0',
    // The answer is edited as text because JSON.stringify would write 37.0 as 37 and the decimal
    // point would be lost. A string pattern replaces only the first match, so one bad minute is
    // enough to fail the call.
    call: (r) => r.toChallenge('2001'),
    request: ['POST', 'desafio', [['opponent', '2001']]],
    answer: new RawJson(JSON.stringify({ op: true, data: result }).replace('"time":"12"', '"time":37.0')),
    fails: DataFormatException,
  },
  {
    name: 'toChallenge fails without "jogo"',
    call: (r) => r.toChallenge('2001'),
    request: ['POST', 'desafio', [['opponent', '2001']]],
    answer: eventsAnswer('1'),
    fails: DataFormatException,
  },
  {
    name: 'toChallenge fails on an action set without "cortar"',
    // Action values have no default, unlike the goal counts: a set with three of the four fails
    // the whole match.
    call: (r) => r.toChallenge('2001'),
    request: ['POST', 'desafio', [['opponent', '2001']]],
    answer: envelope({ ...result, actions_away: { avancar: 1, chutar: 1, defender: 1 } }),
    fails: DataFormatException,
  },
  {
    name: 'historicChallenge reads the match record with its events',
    call: (r) => r.historicChallenge('1234'),
    request: ['GET', 'desafio/1234'],
    answer: envelope(historic),
    // Only the events' minutes and zones change form; the other fields must come out just as the
    // fixture has them.
    expect: (h: HistoricChallenge) =>
      expect(h.toJson()).toEqual({ ...historic, comments: historic.comments.map((e) => ({ ...e, time: Number(e.time), field: Number(e.field) })) }),
  },
  {
    name: 'historicChallenge fails without "comments"',
    // A null list is refused and not read as a match without events.
    call: (r) => r.historicChallenge('1234'),
    request: ['GET', 'desafio/1234'],
    answer: envelope({ ...historic, comments: null }),
    fails: DataFormatException,
  },
];

describe('ChallengeRepository', () => {
  runCallTable((con, tm) => new ChallengeRepositoryImpl(con, tm), cases);
});
