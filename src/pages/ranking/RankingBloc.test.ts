/*
 * Drives the ranking bloc against a made-up server and checks which pages it asks for, what it
 * publishes and how it recovers from failures. `server` computes answers, `setup` wraps them in a
 * repository that logs its requests, and `scrollToTheEnd` sends one next-page event after another.
 * The error resolver is replaced by a silent spy, whose recorded arguments give the tests the
 * retry callback. Recordings have to start before `initView`, because the overlay text goes out as
 * soon as loading begins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixturePavunte, fixtureRanking } from '../../../stub-server/fixtures';
import { harness } from '../../platform/bloc/testing';
import { Ranking } from '../../repository/ranking/model/Ranking';
import { fromPlain } from '../../support/conection/json';
import { BusinessException } from '../../support/exceptions/BusinessException';
import { Functions } from '../../support/util/Functions';
import { loadTexts } from '../../widgets/testKit';
import { RankingBloc } from './RankingBloc';
import { Load } from './RankingEvents';
import { RankingStreams } from './RankingStreams';

const resolveErrorV2 = vi.spyOn(Functions, 'resolveErrorV2').mockImplementation(() => {});
beforeEach(() => {
  // Forgets earlier calls but keeps the silent implementation. Tests read `mock.calls[0]`, which
  // would otherwise belong to a previous test.
  resolveErrorV2.mockClear();
  loadTexts({ text_load_ranking: 'Loading ranking' });
});

/**
 * How "remaining_pages" is to be read: pages left after this one, the index of the last page, or
 * the same number in every answer.
 */
type Reading = 'to come' | 'last index' | { constant: number };

const row = (position: number) => fixturePavunte({ user_id: String(3000 + position), nick: `P${position}`, position });

/** A server ranking `total` players, answering "remaining_pages" in one of its readings. */
function server(total: number, reading: Reading, absent: Array<'pavuntes' | 'remaining_pages'> = []) {
  // 46 players make 3 pages, 40 make exactly 2.
  const pages = Math.ceil(total / 20);
  return (page: number): Ranking => {
    // Page 2 of 46 players has min(20, 46 - 40) = 6 rows, positions 41 to 46. A page past the end
    // has none, because the length is held at 0 or above.
    const rows = Array.from({ length: Math.max(0, Math.min(20, total - page * 20)) }, (_, i) => row(page * 20 + i + 1));
    // For 46 players, pages 0, 1 and 2 answer 2, 1, 0 when read as "to come" and 2, 2, 2 when read
    // as "last index".
    const remaining = reading === 'to come' ? Math.max(0, pages - 1 - page) : reading === 'last index' ? Math.max(0, pages - 1) : reading.constant;
    // The podium nicks carry the page number, so a test can tell which answer the held podium came
    // from.
    const json: Record<string, unknown> = { ...fixtureRanking({ remaining_pages: remaining, pavuntes: rows, first_positions: [row(1), row(2), row(3)].map((r) => ({ ...r, nick: `${r.nick} page ${page}` })) }) };
    // Removes the key altogether, so the parser meets a missing field and not an empty one.
    for (const key of absent) delete json[key];
    return Ranking.fromJson(fromPlain(json));
  };
}

/**
 * An `Error` returned by `answer` is thrown from the repository, which lets a test choose success
 * or failure for each request.
 */
function setup(answer: (page: number) => Ranking | Promise<Ranking> | Error) {
  const asked: Array<[number, number]> = [];
  const load = vi.fn(async (limit: number, page: number) => {
    // Logged before the answer is awaited, so requests that fail or are still waiting count too.
    asked.push([limit, page]);
    const a = await answer(page);
    if (a instanceof Error) throw a;
    return a;
  });
  const h = harness(new RankingBloc({ load }), new RankingStreams());
  return { h, asked };
}

/**
 * Settles after each event, so no request is dropped for coming while another runs. Eight scrolls
 * are more than the longest case needs (five pages, four scrolls), so the surplus ones prove that
 * paging has stopped.
 */
async function scrollToTheEnd(h: ReturnType<typeof setup>['h'], times = 8) {
  h.bloc.initView();
  await h.settle();
  for (let i = 0; i < times; i++) {
    h.send(new Load(true));
    await h.settle();
  }
}

const positions = (r: Ranking | undefined) => r?.pavuntes?.map((p) => p.position);

describe('RankingBloc', () => {
  it('opens with one request for page 0 of 20 under the overlay', async () => {
    const { h, asked } = setup(server(46, 'last index'));
    const progress = h.record(h.streams.progress);
    const published = h.record(h.streams.ranking);
    h.bloc.initView();
    await h.settle();
    h.close();
    expect(asked).toEqual([[20, 0]]);
    // The text shows the overlay and the empty string takes it away.
    expect(progress).toEqual(['Loading ranking', '']);
    expect(published.map(positions)).toEqual([Array.from({ length: 20 }, (_, i) => i + 1)]);
  });

  // Pages asked for while the player scrolls on, under the readings of "remaining_pages".
  it.each<[string, number, Reading, number[]]>([
    ['46 players, the last page index', 46, 'last index', [0, 1, 2]],
    ['46 players, pages still to come', 46, 'to come', [0, 1, 2]],
    ['40 players, the last page index: one empty page ends it', 40, 'last index', [0, 1, 2]],
    ['40 players, pages still to come', 40, 'to come', [0, 1]],
    ['100 players, pages still to come: none lost', 100, 'to come', [0, 1, 2, 3, 4]],
    ['a constant 3 with full pages: pages 1 to 3, then the empty page 4 ends it', 80, { constant: 3 }, [0, 1, 2, 3, 4]],
    ['remaining_pages 0 on page 0', 60, { constant: 0 }, [0]],
    ['three players', 3, 'last index', [0]],
  ])('paging: %s', async (_t, total, reading, pages) => {
    // With 40 players, "last index" still answers 1 on the full page 1, so page 2 is asked for and
    // its empty answer ends the paging. "To come" answers 0 on page 1, and no further request
    // follows.
    const { h, asked } = setup(server(total, reading));
    await scrollToTheEnd(h);
    h.close();
    expect(asked.map(([, p]) => p)).toEqual(pages);
    // No row is missing, doubled or out of order. 40 players over three requested pages give
    // min(40, 60) = 40 rows; 60 players cut off after one page give 20.
    expect(positions(h.bloc.ranking)).toEqual(Array.from({ length: Math.min(total, pages.length * 20) }, (_, i) => i + 1));
  });

  it.each([['pavuntes'], ['remaining_pages']] as const)('an answer without "%s" ends the paging', async (key) => {
    // Without "pavuntes" the page counts as having no rows, and without "remaining_pages" as
    // having no pages left. Page 0 of 60 players would otherwise lead to two more.
    const { h, asked } = setup(server(60, 'to come', [key]));
    await scrollToTheEnd(h, 3);
    h.close();
    expect(asked.map(([, p]) => p)).toEqual([0]);
  });

  it('appends later pages to the held ranking without the overlay, keeping its podium, and publishes that same object', async () => {
    const { h } = setup(server(46, 'last index'));
    const progress = h.record(h.streams.progress);
    const published = h.record(h.streams.ranking);
    await scrollToTheEnd(h, 1);
    h.close();
    // The first two entries belong to page 0. Page 1 adds just the closing empty string, as a next
    // page never sends the loading text.
    expect(progress).toEqual(['Loading ranking', '', '']);
    expect(published).toHaveLength(2);
    // Both recorded entries are one object, so the first one shows 40 rows by now as well. Row
    // counts of earlier emissions can't be compared after the fact.
    expect(published[1]).toBe(published[0]);
    expect(published[1]?.firstPositions?.map((p) => p.nick)).toEqual(['P1 page 0', 'P2 page 0', 'P3 page 0']);
    expect(positions(published[1])).toHaveLength(40);
  });

  it('drops the next pages asked for while one is loading', async () => {
    let release!: () => void;
    // Page 1 waits on this promise until the test calls `release`, which keeps the bloc busy for
    // as long as the test needs.
    const gate = new Promise<void>((r) => (release = r));
    const all = server(60, 'to come');
    const { h, asked } = setup(async (page) => {
      if (page === 1) await gate;
      return all(page);
    });
    h.bloc.initView();
    await h.settle();
    // The first event starts page 1; the other two arrive while it is held back and must neither
    // queue up nor move the page number.
    for (let i = 0; i < 3; i++) h.send(new Load(true));
    await h.settle();
    release();
    await h.settle();
    h.close();
    expect(asked.map(([, p]) => p)).toEqual([0, 1]);
  });

  it.each([
    ['no connection, then the retry', new Error('offline'), 'retry'],
    ['a business error, then the next scroll', new BusinessException('Tente mais tarde'), 'scroll'],
  ] as const)('a failed next page (%s) is asked for again and appended once', async (_t, failure, how) => {
    const all = server(60, 'to come');
    let fail = 1;
    // `fail` counts down for page 1 alone: its first request fails, and the second gets the real
    // rows. Page 0 never touches the counter.
    const { h, asked } = setup((page) => (page === 1 && fail-- > 0 ? failure : all(page)));
    const progress = h.record(h.streams.progress);
    await scrollToTheEnd(h, 1);
    expect(resolveErrorV2).toHaveBeenCalledWith(failure, expect.any(Function));
    // The failed step is taken back, so the next attempt asks for page 1 again and does not skip
    // to page 2.
    expect(h.bloc.page).toBe(0);
    // Calls the callback the bloc handed to the error resolver, as a retry button would.
    if (how === 'retry') resolveErrorV2.mock.calls[0][1]();
    else h.send(new Load(true));
    await h.settle();
    h.close();
    expect(asked.map(([, p]) => p)).toEqual([0, 1, 1]);
    // The third entry closes the failed page 1 and the fourth its repeat; neither showed the text.
    expect(progress).toEqual(['Loading ranking', '', '', '']);
    expect(positions(h.bloc.ranking)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it('a failed first page leaves no ranking; its retry shows the overlay again', async () => {
    let fail = 1;
    // The first request fails whatever its page, and later ones are answered from five players.
    const { h, asked } = setup((page) => (fail-- > 0 ? new Error('offline') : server(5, 'to come')(page)));
    const progress = h.record(h.streams.progress);
    h.bloc.initView();
    await h.settle();
    expect(h.streams.ranking.value).toBeUndefined();
    resolveErrorV2.mock.calls[0][1]();
    await h.settle();
    h.close();
    expect(asked).toEqual([[20, 0], [20, 0]]);
    // The retry keeps `nextPage` false, so it goes through the overlay again, unlike a repeated
    // next page.
    expect(progress).toEqual(['Loading ranking', '', 'Loading ranking', '']);
    expect(positions(h.bloc.ranking)).toHaveLength(5);
  });
});
