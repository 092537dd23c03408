/*
 * Renders the ranking screen with a real bloc and streams, a stubbed repository and a hand-driven
 * intersection observer. The tests look up which list items are being watched, report one of them
 * as visible and check whether a request follows. The setup must come before rendering, since the
 * screen takes its bloc and observer from there.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixturePavunte, fixtureRanking } from '../../../stub-server/fixtures';
import { locator } from '../../platform/locator';
import { Ranking } from '../../repository/ranking/model/Ranking';
import { RankingRepository } from '../../repository/ranking/RankingRepository';
import { fromPlain } from '../../support/conection/json';
import { Auth } from '../../support/util/Auth';
import { loadTexts } from '../../widgets/testKit';
import { RankingBloc } from './RankingBloc';
import { RankingScreen } from './RankingScreen';
import { RankingStreams } from './RankingStreams';

/** An observer the test drives: `show` reports the element as come into view. */
class FakeObserver {
  /**
   * Observers are created out of the test's reach, so each one registers itself here for `show`
   * and `observed` to find.
   */
  static all: FakeObserver[] = [];
  readonly seen = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.seen.add(el);
  }
  unobserve(el: Element) {
    this.seen.delete(el);
  }
  disconnect() {
    this.seen.clear();
  }
  static show(el: Element) {
    // Calls back just the observers still watching the element; for an unwatched one nothing
    // happens, as in a browser.
    for (const o of FakeObserver.all) if (o.seen.has(el)) o.callback([{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry], o as unknown as IntersectionObserver);
  }
}

/**
 * Page 1 with 20 rows gives ids 3020 to 3039 and positions 21 to 40, continuing page 0 without
 * overlap.
 */
const page = (p: number, rows: number, remaining: number) =>
  Ranking.fromJson(
    fromPlain(
      fixtureRanking({
        remaining_pages: remaining,
        pavuntes: Array.from({ length: rows }, (_, i) => fixturePavunte({ user_id: String(3000 + p * 20 + i), nick: `P${p * 20 + i + 1}`, position: p * 20 + i + 1 })),
      }),
    ),
  );

let load: ReturnType<typeof vi.fn>;

beforeEach(() => {
  loadTexts({ text_load_ranking: 'Loading ranking' });
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // Drops the observers of the previous test, which would otherwise still count in `observed`.
  FakeObserver.all = [];
  // Page 0 announces one more page and the next one announces none, so paging ends at 40 players.
  load = vi.fn(async (_limit: number, p: number) => (p === 0 ? page(0, 20, 1) : page(1, 20, 0)));
  locator.registerSingleton(RankingRepository, () => ({ load }) as unknown as RankingRepository);
  locator.registerSingleton(Auth, () => ({ currentUser: undefined }) as unknown as Auth);
  locator.registerFactory(RankingBloc, (x) => new RankingBloc(x.get(RankingRepository)));
  locator.registerFactory(RankingStreams, () => new RankingStreams());
});

afterEach(() => {
  locator.reset();
  vi.unstubAllGlobals();
});

const observed = (el: Element) => FakeObserver.all.some((o) => o.seen.has(el));
/**
 * Includes the podium, which is the list's first item: 20 players make 21 items.
 */
const rows = () => within(screen.getByRole('list', { name: 'Ranking' })).getAllByRole('listitem');

describe('RankingScreen', () => {
  it('shows the overlay, then the list; a row near the end brings the next page below, without making the podium anew', async () => {
    render(<RankingScreen />);
    expect(await screen.findByRole('status')).toHaveTextContent('Loading ranking');
    await screen.findByRole('button', { name: /^\d+\. P20 / });
    expect(screen.queryByRole('status')).toBeNull();
    const podium = rows()[0];
    // 21 items minus the 4 near the end leaves indexes 17 to 20 watched.
    expect(rows().map(observed)).toEqual(Array.from({ length: 21 }, (_, i) => i >= 17));
    // Item 16 (row 16) is not near the end of 21 items; item 17 is.
    act(() => FakeObserver.show(rows()[16]));
    expect(load).toHaveBeenCalledTimes(1);
    // The awaited `act` lets the request and the redraw it causes finish inside it.
    await act(async () => FakeObserver.show(rows()[17]));
    await screen.findByRole('button', { name: /^\d+\. P40 / });
    expect(load.mock.calls).toEqual([
      [20, 0],
      [20, 1],
    ]);
    expect(rows()).toHaveLength(41);
    // The very same element, so the podium was not mounted again and its reveal did not restart.
    expect(rows()[0]).toBe(podium);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('with three rows or fewer the podium itself asks for more, which the bloc then refuses', async () => {
    load.mockResolvedValueOnce(page(0, 3, 0));
    render(<RankingScreen />);
    await screen.findByRole('button', { name: /^\d+\. P3 / });
    // Three rows and the podium make 4 items, and 4 - 4 = 0 puts even the podium in the watched
    // range.
    expect(rows().map(observed)).toEqual([true, true, true, true]);
    await act(async () => FakeObserver.show(rows()[0]));
    // The trigger does send its event, but the first answer left no pages, so the bloc makes no
    // second request.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
