/*
 * Checks the pager's timed page moves and its accessibility attributes against the real carousel,
 * on a simulated layout and a fake clock. Layout getters patched onto `HTMLElement.prototype`
 * supply the sizes jsdom lacks, and `mount` renders a pager that records the pages it settles on
 * and changes to. Tests then alternate `go`, which asks for a move, with `run`, which advances
 * time, so each expectation depends on how far the clock stands into a 300 ms move.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locationAt, Pager } from './Pager';
import type { PageMove, PagerHandle } from './Pager';

const WIDTH = 400;
/**
 * Fast at first, then slowing: half the time covers 1 - 0.5² = 0.75 of the distance.
 */
const MOVE: PageMove = { durationMs: 300, curve: (t) => 1 - (1 - t) ** 2 };

// jsdom lays nothing out: every box is one page wide, and each page sits one width after the one before it.
const layout = {
  offsetWidth: () => WIDTH,
  offsetHeight: () => 600,
  offsetTop: () => 0,
  // The carousel takes a finger only on a container that is laid out.
  offsetParent(this: HTMLElement) {
    return this.parentElement;
  },
  // Slides are recognised by the default English role, so page 2 sits at 800. A pager given other
  // `roles` would have all its pages at 0, which does no harm while its carousel is never started.
  offsetLeft(this: HTMLElement) {
    return this.getAttribute('aria-roledescription') === 'slide' ? [...this.parentElement!.children].indexOf(this) * WIDTH : 0;
  },
};
/**
 * Read as the module loads, before `beforeAll` replaces the getters, so `afterAll` can put the
 * originals back.
 */
const saved = Object.keys(layout).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const);
beforeAll(() => {
  for (const [key, get] of Object.entries(layout)) Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get });
});
afterAll(() => {
  for (const [key, descriptor] of saved) if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
});

beforeEach(() => {
  // `performance` must be faked along with the frames: the pager subtracts `performance.now()`
  // from frame timestamps, so both need the same clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the fake clock run, frames and timers alike. */
function run(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function mount(pageCount = 3, started = true) {
  const pager = createRef<PagerHandle>();
  const settled: number[] = [];
  const pagesSeen: number[] = [];
  const pages = Array.from({ length: pageCount }, (_, i) => <p key={i}>{`page ${i}`}</p>);
  const view = render(<Pager ref={pager} pages={pages} label="Pages" onSettle={(p) => settled.push(p)} onPage={(p) => pagesSeen.push(p)} />);
  // The carousel starts a frame after the pager's first one.
  if (started) run(50);
  // The handle is read at each call because the pager makes a new one on every render.
  const go = (index: number) => act(() => pager.current!.animateToPage(index, MOVE));
  return { view, go, settled, pagesSeen };
}

describe('locationAt', () => {
  it.each([
    ['at the start', 0, 0],
    ['a third of the time in, along the curve', 100, 400 * (1 - (2 / 3) ** 2)],
    ['at the end', 300, 400],
    ['past the end', 450, 400],
  ])('%s', (_, elapsed, at) => {
    expect(locationAt(0, 400, elapsed, MOVE)).toBeCloseTo(at);
  });

  it('a move without duration is at its end at once', () => {
    // Without its own case, a zero duration would divide 0 by 0 and give NaN.
    expect(locationAt(0, 400, 0, { durationMs: 0, curve: (t) => t })).toBe(400);
  });
});

describe('Pager', () => {
  it('a move takes its time and ends on the page asked for', () => {
    const { go, settled, pagesSeen } = mount();
    go(1);
    run(150);
    expect(settled).toEqual([]);
    // 350 ms in total: the move ends on the first frame at or after 300 ms, so the margin covers
    // frame spacing.
    run(200);
    expect(settled).toEqual([1]);
    expect(pagesSeen).toEqual([1]);
  });

  it('only the current page can be reached: the others are inert and out of the accessibility tree', () => {
    const { view, go } = mount();
    // `getAllByRole` leaves out `aria-hidden` elements, so only the shown page is listed.
    const reachable = () => view.getAllByRole('group').map((g) => g.textContent);
    expect(reachable()).toEqual(['page 0']);
    go(2);
    run(400);
    expect(reachable()).toEqual(['page 2']);
    expect(view.getByText('page 0').parentElement).toHaveAttribute('inert');
  });

  it('tells a screen reader what it is in the words it is given', () => {
    const view = render(<Pager pages={[<p key="a">a</p>, <p key="b">b</p>]} label="Loja" roles={{ carousel: 'carrossel', slide: 'página' }} />);
    expect(view.getByRole('region', { name: 'Loja' })).toHaveAttribute('aria-roledescription', 'carrossel');
    expect(view.getByRole('group', { name: '1 / 2' })).toHaveAttribute('aria-roledescription', 'página');
  });

  it('a move asked for during a move is made when that one ends', () => {
    const { go, settled, pagesSeen } = mount();
    go(1);
    run(200);
    go(0);
    // At 350 ms the first move has ended and the kept one, started on its last frame, is still
    // running.
    run(150);
    expect(settled).toEqual([1]);
    run(350);
    expect(settled).toEqual([1, 0]);
    expect(pagesSeen).toEqual([1, 0]);
  });

  it('of several asked for during a move, only the last is made', () => {
    const { go, settled } = mount();
    go(1);
    run(100);
    go(2);
    // Overwrites the kept move to page 2, as there is room for one only.
    go(0);
    run(1000);
    expect(settled).toEqual([1, 0]);
  });

  it('asking for the page a move is going to adds no move', () => {
    const { go, settled } = mount();
    go(2);
    run(100);
    go(2);
    run(1000);
    expect(settled).toEqual([2]);
  });

  it('a page beyond the last is the last', () => {
    const { go, settled } = mount();
    go(7);
    run(400);
    expect(settled).toEqual([2]);
  });

  it('the last move asked for before the carousel starts is made once it starts', () => {
    const { go, settled } = mount(3, false);
    go(1);
    go(2);
    run(50);
    run(1000);
    expect(settled).toEqual([2]);
  });

  it('a finger on the pages drops the running move and the one kept for after it', () => {
    const { view, go, settled } = mount();
    go(2);
    run(100);
    go(0);
    // The press bubbles from the container to the viewport, where the carousel listens.
    fireEvent.mouseDown(view.getByRole('region', { name: 'Pages' }).firstElementChild!, { button: 0 });
    fireEvent.mouseUp(window);
    run(1000);
    // The next move is made alone.
    go(1);
    run(1000);
    // Where the carousel rests after the release is left open; a 0 would mean the kept move had
    // run.
    expect(settled).not.toContain(0);
    expect(settled.at(-1)).toBe(1);
  });
});
