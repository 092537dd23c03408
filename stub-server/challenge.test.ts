/*
 * Plays matches through the stub server's own routes and checks that a match's goal events, its
 * score and its stored record agree. Every test gets a new server, and with it a new game world,
 * so energy spent in one test can't affect another. Requests are injected into Fastify, so no port
 * is opened.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import * as fx from './fixtures/index';

const API = '/service/homolog/api/';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ fast: true });
});
afterEach(async () => {
  await app.close();
});

/**
 * A refused call also comes back with status 200, and the status isn't checked here, so callers
 * must look at `op`.
 */
async function call<T>(method: 'GET' | 'POST' | 'PUT', path: string, token?: string, form?: Record<string, string>): Promise<{ op: boolean; data: T; msg: string }> {
  const res = await app.inject({
    method,
    url: API + path,
    headers: {
      host: '127.0.0.1:8787',
      lang: 'en',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    payload: form ? new URLSearchParams(form).toString() : undefined,
  });
  return JSON.parse(res.body) as { op: boolean; data: T; msg: string };
}

/**
 * The order matters: the nick is set under the token that the first call returns.
 */
async function player(): Promise<string> {
  const s = await call<fx.SessionJson>('POST', 'token', undefined, { google_id: 'g-match', name: 'J', email: 'j@x', image_url: '', validation: '0123456789abcdef0123456789abcdef' });
  await call('PUT', 'usuarios', s.data.access_token, { nick: 'Craque' });
  return s.data.access_token;
}

/**
 * Counts are turned into text, home first, because the scores they are compared with are strings:
 * two home goals and one away give ['2', '1'].
 */
const goals = (events: fx.ChallengeEventJson[]) => [events.filter((e) => e.event === 'goal_home').length, events.filter((e) => e.event === 'goal_away').length].map(String);

describe('challenges', () => {
  it("every played match's goal events make its score, and its record holds the same events", async () => {
    const token = await player();
    const opponents = (await call<fx.OpponentJson[]>('GET', 'desafio/oponentes', token)).data;
    for (const o of opponents.slice(0, 2)) {
      const played = await call<fx.ResultChallengeJson>('POST', 'desafio', token, { opponent: o.id });
      expect(played.op).toBe(true);
      const { jogo, stats } = played.data;
      expect(goals(jogo.events)).toEqual([stats.home_score, stats.away_score]);
      // Fetched by the id from the play answer, so this compares what the server kept with what it
      // sent.
      const record = await call<fx.HistoricChallengeJson>('GET', `desafio/${stats.game_id}`, token);
      expect(record.data.comments).toEqual(jogo.events);
      expect([record.data.home_score, record.data.away_score]).toEqual([stats.home_score, stats.away_score]);
    }
    // Two matches drain the energy: the third is refused.
    const third = await call('POST', 'desafio', token, { opponent: opponents[0].id });
    // The text is English because `call` sends lang 'en'; any other value selects 'pt'.
    expect(third).toMatchObject({ op: false, msg: 'Not enough energy.' });
  });

  it('the scripted match keeps its score equal to its goal events', () => {
    const m = fx.fixtureScriptedMatch();
    expect(goals(m.jogo.events)).toEqual([m.stats.home_score, m.stats.away_score]);
  });
});
