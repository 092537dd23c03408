import { describe, expect, it } from 'vitest';
import { attributeLevel } from './attributeLevel';

/** The level steps as first written: right while fewer than 100 points are pending. */
function firstSteps(exp: number, pending: number) {
  const m = ((exp % 100) + 100) % 100;
  let level = Math.trunc(exp / 100);
  if (m < pending) level -= 1;
  let points = m - pending;
  if (points < 0) points += 100;
  return { level, points, bar: points / 100 };
}

describe('attributeLevel', () => {
  it.each([
    [1234, '40', 11, 94, 0.94],
    [1234, '0', 12, 34, 0.34],
    [1200, '0', 12, 0, 0],
    [0, '0', 0, 0, 0],
    // 100 or more pending: whole levels come off, the bar never goes negative.
    [1010, '150', 8, 60, 0.6],
    [1234, '300', 9, 34, 0.34],
    [500, '500', 0, 0, 0],
    // A server that contradicts itself, or an unreadable count.
    [40, '90', 0, 0, 0],
    [-50, '0', 0, 0, 0],
    [1234, 'x', 12, 34, 0.34],
    [1234, undefined, 12, 34, 0.34],
  ])('exp %d with %s pending: level %d, %d points, bar %d', (exp, earn, level, points, bar) => {
    expect(attributeLevel(exp, earn)).toEqual({ level, points, bar });
  });

  it('agrees with the first steps wherever those hold (fewer than 100 pending, no more than the exp)', () => {
    for (let exp = 0; exp <= 1000; exp += 7) {
      for (let pending = 0; pending < 100 && pending <= exp; pending += 3) {
        expect(attributeLevel(exp, String(pending))).toEqual(firstSteps(exp, pending));
      }
    }
  });
});
