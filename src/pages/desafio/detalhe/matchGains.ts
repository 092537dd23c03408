import { wholeValueOf } from '../../../support/conection/json';
import { argb, ThemeColors } from '../../../support/theme/ThemeColors';

export type Outcome = 'won' | 'lost' | 'even';

/**
 * Each side's result: strictly more goals wins. A draw, or a score that is
 * not a whole number, is even for both.
 */
export function outcomes(homeScore: string, awayScore: string): { home: Outcome; away: Outcome } {
  const h = wholeValueOf(homeScore);
  const a = wholeValueOf(awayScore);
  if (h === undefined || a === undefined || h === a) return { home: 'even', away: 'even' };
  return h > a ? { home: 'won', away: 'lost' } : { home: 'lost', away: 'won' };
}

/**
 * How money, fans and experience read for a side. The server pays a draw's
 * values as gains, so a draw shows them plainly, as the result dialog does.
 */
export function gainLook(outcome: Outcome): { sign: string; color: string } {
  switch (outcome) {
    case 'won':
      return { sign: '+', color: argb(ThemeColors.greenLight) };
    case 'lost':
      return { sign: '-', color: argb(ThemeColors.moralBaixaColor) };
    case 'even':
      return { sign: '', color: '#ffffff' };
  }
}
