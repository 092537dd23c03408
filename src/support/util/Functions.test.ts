/*
 * Pins the text helpers at their boundaries: where a money suffix changes, and which date shapes
 * are refused.
 */
import { describe, expect, it } from 'vitest';
import { Functions } from './Functions';

describe('Functions', () => {
  // The suffix is chosen before rounding: 999500 is still under a million, and 999.5 rounds up to
  // "1000 K". Negative amounts reach no threshold and print unchanged.
  it.each([
    [999, '999'],
    [1_000, '1 K'],
    [1_499, '1 K'],
    [1_500, '2 K'],
    [999_499, '999 K'],
    [999_500, '1000 K'],
    [1_000_000, '1 M'],
    [2_500_000, '3 M'],
    [999_999_999, '1000 M'],
    [1_000_000_000, '1 B'],
    [0, '0'],
    [-5_000, '-5000'],
  ])('simplifyMoney(%d) is %j', (amount, text) => {
    expect(Functions.simplifyMoney(amount)).toBe(text);
  });

  it.each([
    ['2020-03-15 14:30:00', '15 de Mar 2020 - 14:30:00'],
    ['2020-12-01 08:05:00', '01 de Dez 2020 - 08:05:00'],
    ['2020-13-01 08:05:00', '01 de 13 2020 - 08:05:00'],
    ['2020-12-01', ''],
    ['2020-12 08:05:00', ''],
    ['', ''],
  ])('formatDate(%j) is %j', (text, result) => {
    expect(Functions.formatDate(text)).toBe(result);
  });

  it('getString gives "" before any language is loaded', () => {
    expect(Functions.getString('text_sair')).toBe('');
  });
});
