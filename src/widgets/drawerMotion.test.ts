/*
 * Runs the drawer's two slides on a hand-moved clock and reads the result as one line of text:
 * open or closed, then the status of child and panel. With the default 200 ms per slide, a full
 * opening or closing takes 400 ms, and the times in the tests pick a moment within that. Toggles
 * and the back key are tried at rest and in the middle of each slide. The easing function is
 * checked on its own at the end.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, DrawerMotion } from './drawerMotion';
import type { FrameClock } from './drawerMotion';

/** Frames run only when the test moves the time. */
function fakeClock() {
  let now = 0;
  let frames = new Map<number, () => void>();
  let id = 0;
  const clock: FrameClock = {
    now: () => now,
    request: (run) => {
      frames.set(++id, run);
      return id;
    },
    cancel: (i) => void frames.delete(i),
  };
  // Moves the time in steps of 10 ms with one round of frames per step, so the times given should
  // be multiples of 10; 0 runs nothing.
  const advance = (ms: number) => {
    for (let t = 0; t < ms; t += 10) {
      now += 10;
      // The waiting frames are taken out before they run, so one requested during a run waits for
      // the next step. In a single map the loop would also visit the new entries and never end, as
      // the time stands still inside it.
      const due = frames;
      frames = new Map();
      for (const run of due.values()) run();
    }
  };
  return { clock, advance };
}

function drawer() {
  const { clock, advance } = fakeClock();
  const m = new DrawerMotion(() => {}, clock);
  const state = () => `${m.isOpen ? 'open' : 'closed'} child=${m.child.status} panel=${m.panel.status}`;
  return { m, advance, state };
}

describe('DrawerMotion', () => {
  it('opens in two moves that never overlap, and closes in reverse', () => {
    const { m, advance, state } = drawer();
    m.toggle();
    advance(100);
    expect(state()).toBe('closed child=forward panel=dismissed');
    advance(100);
    // At 200 ms the child's last frame completes it and starts the panel in the same call, so
    // isOpen is already true while the panel has yet to move.
    expect(state()).toBe('open child=completed panel=forward');
    advance(200);
    expect([state(), m.childOffset, m.panelOffset]).toEqual(['open child=completed panel=completed', 1.5, 0]);
    m.toggle();
    advance(200);
    expect(state()).toBe('closed child=reverse panel=dismissed');
    advance(200);
    expect([state(), m.childOffset, m.panelOffset]).toEqual(['closed child=dismissed panel=dismissed', 0, 1.5]);
  });

  // In the second row the panel is halfway in at 300 ms. Going back half the way takes half the
  // time, 100 ms, so at the end it is out and the child has just begun its return.
  it.each([
    // [what, steps before the toggle (ms), then after it (ms), state at the end]
    ['a toggle while the child slides out: the opening goes on', 100, 300, 'open child=completed panel=completed'],
    ['a toggle while the panel slides in: it slides back from where it is, then the child comes back', 300, 100, 'closed child=reverse panel=dismissed'],
  ])('%s', (_t, before, after, end) => {
    const { m, advance, state } = drawer();
    m.toggle();
    advance(before);
    m.toggle();
    advance(after);
    expect(state()).toBe(end);
  });

  it('a toggle while the child slides back in sends it out again, then the panel comes in', () => {
    const { m, advance, state } = drawer();
    m.toggle();
    advance(400);
    m.toggle();
    advance(300);
    expect(state()).toBe('closed child=reverse panel=dismissed');
    // 300 ms after closing began, the panel is out (200 ms) and the child is halfway back (100
    // ms).
    const offset = m.childOffset;
    m.toggle();
    advance(10);
    expect(m.childOffset).toBeGreaterThan(offset);
    advance(400);
    expect(state()).toBe('open child=completed panel=completed');
  });

  it('a toggle while the panel slides out changes nothing: it goes on out, then the child slides back', () => {
    const { m, advance, state } = drawer();
    m.toggle();
    advance(400);
    m.toggle();
    advance(100);
    const offset = m.panelOffset;
    m.toggle();
    // isOpen stays true until the panel is fully out, so this toggle asks for another close, which
    // a panel already running that way ignores.
    expect(state()).toBe('open child=completed panel=reverse');
    advance(10);
    expect(m.panelOffset).toBeGreaterThan(offset);
    advance(400);
    expect(state()).toBe('closed child=dismissed panel=dismissed');
  });

  it.each([
    // [where the drawer stands: ms after an open, then ms after a toggle (-1: none)], whether the back key takes it
    ['closed', 0, -1, false],
    ['the child sliding out', 100, -1, true],
    ['the panel sliding in', 300, -1, true],
    ['open', 400, -1, true],
    ['the panel sliding out', 400, 100, false],
    ['the child sliding back in', 400, 300, false],
  ] as const)('the back key with the drawer %s', (_t, opened, toggledFor, takes) => {
    const { m, advance, state } = drawer();
    if (opened > 0) m.toggle();
    advance(opened);
    // -1 skips the second toggle; 0 would still make it.
    if (toggledFor >= 0) {
      m.toggle();
      advance(toggledFor);
    }
    const before = state();
    expect(m.opening).toBe(takes);
    expect(m.shut()).toBe(takes);
    // A refused key must leave the motion untouched, not restart or turn it.
    if (!takes) expect(state()).toBe(before);
    // Twice the 400 ms of the longest closing, so every case has come to rest.
    advance(800);
    // Whatever it took, the drawer ends closed, its child in place.
    expect([state(), m.childOffset]).toEqual(['closed child=dismissed panel=dismissed', 0]);
  });

  it('ease-in starts slowly and reaches the end', () => {
    const easeIn = cubicBezier(0.42, 0, 1, 1);
    expect(easeIn(0)).toBe(0);
    // The curve gives about 0.09 at a quarter of the time, where a linear one would give 0.25.
    expect(easeIn(0.25)).toBeLessThan(0.15);
    expect(easeIn(1)).toBe(1);
  });
});
