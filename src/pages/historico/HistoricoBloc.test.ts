/*
 * Drives the history bloc through a harness, with a fake server that builds its pages from a total
 * number of matches. The tests send the events the view would send, then compare the page numbers
 * asked for, the overlay texts and the collected list. They cover both readings of
 * "remaining_pages", missing fields, overlapping requests, a failed page and an answer that comes
 * too late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureHistorico, fixtureSummaryChallenge } from '../../../stub-server/fixtures';
import { harness } from '../../platform/bloc/testing';
import { Historico } from '../../repository/user/model/Historico';
import type { UserRepository } from '../../repository/user/UserRepository';
import { fromPlain } from '../../support/conection/json';
import { Functions } from '../../support/util/Functions';
import { loadTexts } from '../../widgets/testKit';
import { HistoricoBloc } from './HistoricoBloc';
import { LoadMoreHistoric, RequestProfileID, ResponseProfileID } from './HistoricoEvents';
import { HistoricoStreams } from './HistoricoStreams';

/**
 * The spy lasts for the whole file, so its calls are cleared before each test. It shows nothing
 * and keeps the retry callback for a test to run.
 */
const resolveErrorV2 = vi.spyOn(Functions, 'resolveErrorV2').mockImplementation(() => {});
beforeEach(() => {
  resolveErrorV2.mockClear();
  loadTexts({ text_carregando_historico: 'Loading history' });
});

/**
 * For 45 matches, which fill pages 0 to 2, "to come" answers 2, 1, 0 as the pages go by, while
 * "last index" answers 2 each time.
 */
type Reading = 'to come' | 'last index';

/** A server holding `total` matches of 2001, answering "remaining_pages" in one of its two readings. */
function server(total: number, reading: Reading, absent: Array<'desafios' | 'remaining_pages'> = []) {
  const pages = Math.ceil(total / 20);
  return (page: number): Historico => {
    // With 45 matches page 2 gets 5 rows, and page 3 would get none because the length is held at
    // 0 or above. Ids run on across pages, page 2 starting at "40", so a lost, repeated or
    // misplaced row shows up in the list.
    const rows = Array.from({ length: Math.max(0, Math.min(20, total - page * 20)) }, (_, i) => fixtureSummaryChallenge({ id: String(page * 20 + i) }));
    const remaining = reading === 'to come' ? Math.max(0, pages - 1 - page) : Math.max(0, pages - 1);
    const json: Record<string, unknown> = { ...fixtureHistorico({ remaining_pages: remaining, desafios: rows }) };
    // The key is removed before parsing, so the model meets a field that is absent, not one that
    // is zero or empty.
    for (const key of absent) delete json[key];
    return Historico.fromJson(fromPlain(json));
  };
}

/**
 * An Error returned by `answer` is thrown as a failed request. `asked` is filled before the answer
 * is awaited, so it also counts requests that fail or never finish.
 */
function setup(answer: (page: number) => Historico | Promise<Historico> | Error) {
  const asked: number[] = [];
  const historicChallenge = vi.fn(async (_id: string, _size: number, page: number) => {
    asked.push(page);
    const a = await answer(page);
    if (a instanceof Error) throw a;
    return a;
  });
  const h = harness(new HistoricoBloc({ historicChallenge } as unknown as UserRepository), new HistoricoStreams());
  return { h, asked, historicChallenge };
}

/** Opens the tab and scrolls to the end as long as the view would ask. */
async function scrollToTheEnd(h: ReturnType<typeof setup>['h'], times = 8) {
  // Eight scrolls are more than the longest paging case needs, which is four after page 0, so a
  // request beyond the end would show in `asked`.
  h.send(new ResponseProfileID('2001'));
  await h.settle();
  for (let i = 0; i < times; i++) {
    h.send(new LoadMoreHistoric());
    await h.settle();
  }
}

describe('HistoricoBloc', () => {
  it('asks the view for the owner, then fetches page 0 of 20 with the overlay', async () => {
    const { h, historicChallenge } = setup(server(3, 'to come'));
    const progress = h.record(h.streams.progress);
    const lists = h.record(h.streams.list);
    h.bloc.initView();
    await h.settle();
    // The bloc has only put its question to the view by now; the single fetch checked below
    // follows the reply.
    expect(h.viewEvents).toEqual([new RequestProfileID()]);
    h.send(new ResponseProfileID('2001'));
    await h.settle();
    h.close();
    expect(historicChallenge.mock.calls).toEqual([['2001', 20, 0]]);
    expect(progress).toEqual(['Loading history', '']);
    expect(lists.map((l) => l?.length)).toEqual([3]);
  });

  // Pages of matches asked for while the player scrolls on, under both readings of "remaining_pages".
  it.each<[string, number, Reading, number[]]>([
    ['15 matches', 15, 'to come', [0]],
    ['an empty history', 0, 'last index', [0]],
    ['45 matches, pages still to come', 45, 'to come', [0, 1, 2]],
    ['45 matches, the last page index', 45, 'last index', [0, 1, 2]],
    ['100 matches, pages still to come: none of the five lost', 100, 'to come', [0, 1, 2, 3, 4]],
    ['40 matches, pages still to come', 40, 'to come', [0, 1]],
    ['40 matches, the last page index: one empty page ends it', 40, 'last index', [0, 1, 2]],
  ])('paging: %s', async (_t, total, reading, pages) => {
    // Under "last index" the number never falls, so the row count has to end the paging. With 45
    // matches page 2 brings 5 rows, fewer than 20, and the paging stops. With 40 page 1 is full,
    // so page 2 is asked for as well and comes back empty.
    const { h, asked } = setup(server(total, reading));
    await scrollToTheEnd(h);
    h.close();
    expect(asked).toEqual(pages);
    expect(h.bloc.list.map((m) => m.id)).toEqual(Array.from({ length: total }, (_, i) => String(i)));
  });

  // Page 0 of 60 matches has two more behind it, yet a missing list counts as no rows and a
  // missing number as 0, and either one stops the paging.
  it.each([['desafios'], ['remaining_pages']] as const)('an answer without "%s" ends the paging', async (key) => {
    const { h, asked } = setup(server(60, 'to come', [key]));
    await scrollToTheEnd(h, 3);
    h.close();
    expect(asked).toEqual([0]);
  });

  it('drops a next page asked for while one is being fetched', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const all = server(60, 'to come');
    const { h, asked } = setup(async (page) => {
      if (page === 1) await gate;
      return all(page);
    });
    h.send(new ResponseProfileID('2001'));
    await h.settle();
    // The first of the three starts page 1, which the gate holds open; the other two find the bloc
    // busy and are dropped, not queued.
    for (let i = 0; i < 3; i++) h.send(new LoadMoreHistoric());
    await h.settle();
    release();
    await h.settle();
    h.close();
    expect(asked).toEqual([0, 1]);
    expect(h.bloc.list).toHaveLength(40);
  });

  it('a failed page clears the overlay and is asked for again, by the retry or the next scroll, and appended once', async () => {
    const all = server(60, 'to come');
    let fail = 1;
    // The page is tested first, so page 0 does not use up the one failure; page 1 fails once and
    // then answers.
    const { h, asked } = setup((page) => (page === 1 && fail-- > 0 ? new Error('offline') : all(page)));
    const progress = h.record(h.streams.progress);
    h.send(new ResponseProfileID('2001'));
    await h.settle();
    h.send(new LoadMoreHistoric());
    await h.settle();
    expect(resolveErrorV2).toHaveBeenCalledOnce();
    // The page number moves only when an answer arrives, so the retry asks for page 1 again
    // instead of skipping to 2.
    expect(h.bloc.page).toBe(0);
    resolveErrorV2.mock.calls[0][1]();
    await h.settle();
    h.send(new LoadMoreHistoric());
    await h.settle();
    h.close();
    // In order: the first page, the failed page 1, its retry, and the next scroll. Each of the
    // four puts the overlay up and takes it down.
    expect(asked).toEqual([0, 1, 1, 2]);
    expect(progress).toEqual(['Loading history', '', 'Loading history', '', 'Loading history', '', 'Loading history', '']);
    expect(h.bloc.list.map((m) => m.id)).toEqual(Array.from({ length: 60 }, (_, i) => String(i)));
  });

  it('drops an answer that arrives after the tab has gone', async () => {
    let answer!: (h: Historico) => void;
    const { h } = setup(() => new Promise<Historico>((r) => (answer = r)));
    const lists = h.record(h.streams.list);
    h.send(new ResponseProfileID('2001'));
    await h.settle();
    h.close();
    answer(server(3, 'to come')(0));
    await h.settle();
    // `busy` is still true because the bloc returns before touching any state once it is disposed.
    expect([lists, h.bloc.list, h.bloc.busy]).toEqual([[], [], true]);
  });
});
