import { parseIntText } from '../../support/conection/json';

export interface AttributeLevel {
  level: number;
  /** Points within the level, 0 to 99. */
  points: number;
  /** The filled part of the level's bar, 0 to 0.99. */
  bar: number;
}

/**
 * The level and progress a row shows: the server's `exp` already holds the
 * points of a running training, which are shown only once it has ended.
 * Pending points of 100 or more are taken off whole, so the level never
 * shows too high nor the bar negative; `earn` that is not a whole number
 * counts as 0, and a base below 0 (a server contradicting itself) as 0.
 */
export function attributeLevel(exp: number | undefined, earn: string | undefined): AttributeLevel {
  const pending = parseIntText(earn) ?? 0;
  const base = (exp ?? 0) - pending;
  if (base <= 0) return { level: 0, points: 0, bar: 0 };
  const level = Math.floor(base / 100);
  const points = base - 100 * level;
  return { level, points, bar: points / 100 };
}
