/*
 * Checks the grow-in arithmetic at fixed times in milliseconds, without a clock or a DOM: first
 * the height missing at one moment, then the keyframes down to zero.
 */
import { describe, expect, it } from 'vitest';
import { GROW_MS, missingHeight, missingHeightFrames } from './narrationGrow';

describe('the narration grow-in', () => {
  // In the last row the line from 900 is a third open and lacks 20 of its 30, and the new one
  // lacks all 60, which makes 80.
  it.each([
    ['a line just started lacks all its height', [{ start: 1000, height: 60 }], 1000, 60],
    ['half way it lacks half', [{ start: 1000, height: 60 }], 1150, 30],
    ['once grown it lacks nothing', [{ start: 1000, height: 60 }], 1000 + GROW_MS, 0],
    ['before it starts it lacks all', [{ start: 1000, height: 60 }], 900, 60],
    ['two lines add up', [{ start: 900, height: 30 }, { start: 1000, height: 60 }], 1000, 80],
  ])('%s', (_what, lines, at, missing) => {
    expect(missingHeight(lines, at)).toBeCloseTo(missing);
  });

  it('one line: from its height to nothing over the grow time', () => {
    expect(missingHeightFrames([{ start: 1000, height: 60 }], 1000)).toEqual({
      duration: GROW_MS,
      frames: [
        { offset: 0, missing: 60 },
        { offset: 1, missing: 0 },
      ],
    });
  });

  it('a line started while another grows: the slope changes where the earlier one ends', () => {
    // 40 px started 100 ms ago (a third grown), 60 px starting now.
    const r = missingHeightFrames([{ start: 900, height: 40 }, { start: 1000, height: 60 }], 1000)!;
    expect(r.duration).toBe(GROW_MS);
    // The lines end at 1200 and 1300, so the middle keyframe lies 200 ms into the 300.
    expect(r.frames.map((f) => f.offset)).toEqual([0, 200 / 300, 1]);
    expect(r.frames[0].missing).toBeCloseTo(40 * (2 / 3) + 60);
    // At 1200 the second line is two thirds open and still lacks 20 of its 60.
    expect(r.frames[1].missing).toBeCloseTo(60 / 3);
    expect(r.frames[2].missing).toBeCloseTo(0);
  });

  it('nothing left to grow gives no keyframes', () => {
    // A line that ends exactly now counts as grown.
    expect(missingHeightFrames([{ start: 0, height: 60 }], GROW_MS)).toBeNull();
    expect(missingHeightFrames([], 0)).toBeNull();
  });
});
