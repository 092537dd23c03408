import { parseIntText } from '../../support/conection/json';

/** Rounded to the nearest whole number, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The condition bar: the condition (0 to 3, as text) as a percentage, so 0,
 * 1, 2 and 3 give 0, 33, 67 and 100. A missing or unreadable condition
 * counts as 0.
 */
export function conditionFill(conditions: string | undefined): { value: number; fill: number } {
  const value = parseIntText(conditions) ?? 0;
  return { value, fill: roundHalfAway((value * 100) / 3) };
}

/** Only a condition of exactly "0" puts the stadium at risk; a missing one warns of nothing. */
export function atRisk(conditions: string | undefined): boolean {
  return conditions === '0';
}
