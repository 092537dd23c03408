/*
 * Pins the bar's edges for 11 pixel dots with 5 pixel gaps, at rest and in mid-move.
 */
import { describe, expect, it } from 'vitest';
import { indicatorBar } from './pageIndicator';

describe('indicatorBar', () => {
  it.each([
    [0, 0, 11],
    [0.25, 0, 19],
    [0.5, 0, 27],
    [0.75, 8, 27],
    [1, 16, 27],
    [5, 80, 91],
  ])('at position %d spans %d..%d', (p, left, right) => {
    expect(indicatorBar(p, 11, 5)).toEqual({ left, right });
  });
});
