/*
 * Tests which arrows light up for each direction, and in which order, without a real animation
 * engine. `Element.prototype.animate` is replaced by a recorder that stores one run per arrow, and
 * the document timeline by a fixed time. The tests then read the runs not yet cancelled as the
 * arrows currently lit. Both replacements are removed after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectionChallenge } from './DirectionChallenge';

interface Run {
  arrow: string;
  left: string;
  /** The step at which the arrow is fully lit (1 = first, 2 = second, 3 = third animation). */
  step: number;
  /**
   * Stays null until the component sets it, so a run left at its default start would show up.
   */
  startTime: number | null;
  cancelled: boolean;
}
let runs: Run[] = [];

beforeEach(() => {
  runs = [];
  Object.defineProperty(document, 'timeline', { configurable: true, value: { currentTime: 1234 } });
  // jsdom has no Web Animations: record each arrow's run, and which step of the cycle lights it.
  Element.prototype.animate = vi.fn(function (this: HTMLElement, keyframes: Keyframe[] | PropertyIndexedKeyframes | null) {
    const frames = keyframes as Keyframe[];
    // The first keyframe at full opacity marks the arrow's turn: offsets 1/6, 2/6 and 3/6 times 6
    // give steps 1, 2 and 3, rounded to drop floating-point error.
    const lit = frames.find((k) => k.opacity === 1)!;
    const run: Run = { arrow: this.getAttribute('src')!.split('/').pop()!, left: this.style.left, step: Math.round((lit.offset as number) * 6), startTime: null, cancelled: false };
    runs.push(run);
    return {
      set startTime(t: number) {
        run.startTime = t;
      },
      cancel: () => void (run.cancelled = true),
    } as unknown as Animation;
  });
});

afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
  Reflect.deleteProperty(document, 'timeline');
});

/**
 * Cancelled runs stay in `runs`, so they are filtered out to leave what is on show now.
 */
const live = () => runs.filter((r) => !r.cancelled).map(({ arrow, left, step }) => [arrow, left, step]);

describe('DirectionChallenge', () => {
  it.each([
    ['0: no arrows', 0, []],
    ['2, the home side: arrows to the right, lit from the left', 2, [['icon_right.png', '0px', 1], ['icon_right.png', '16px', 2], ['icon_right.png', '32px', 3]]],
    ['1, the away side: arrows to the left, lit from the right', 1, [['icon_left.png', '0px', 3], ['icon_left.png', '16px', 2], ['icon_left.png', '32px', 1]]],
    ['any other value: no arrows', 3, []],
  ])('direction %s', (_what, direction, lit) => {
    render(<DirectionChallenge direction={direction} />);
    expect(live()).toEqual(lit);
  });

  it('keeps the light cycle of its creation when the direction changes, and stops the arrows it no longer shows', () => {
    const view = render(<DirectionChallenge direction={2} />);
    // Time moves on before the direction changes; the new arrows must still start at 1234, the
    // time of creation, and not at 5000.
    (document.timeline as { currentTime: number }).currentTime = 5000;
    view.rerender(<DirectionChallenge direction={1} />);
    expect(live().map(([arrow]) => arrow)).toEqual(['icon_left.png', 'icon_left.png', 'icon_left.png']);
    expect(runs.filter((r) => r.arrow === 'icon_right.png').every((r) => r.cancelled)).toBe(true);
    expect(runs.every((r) => r.startTime === 1234)).toBe(true);
    view.rerender(<DirectionChallenge direction={0} />);
    expect(live()).toEqual([]);
  });
});
