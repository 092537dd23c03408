import { wholeValueOf } from '../../support/conection/json';
import { ThemeColors, argb } from '../../support/theme/ThemeColors';

/** The three morale words of a player record. */
export enum Moral {
  BAIXA = 'BAIXA',
  NORMAL = 'NORMAL',
  EXELENTE = 'EXELENTE',
}

/** The word of a "moral" value: 2-3 NORMAL, 4-5 EXELENTE, anything else (no record too) BAIXA. */
export function moralOf(value: string | undefined): Moral {
  const n = wholeValueOf(value);
  if (n === 2 || n === 3) return Moral.NORMAL;
  if (n === 4 || n === 5) return Moral.EXELENTE;
  return Moral.BAIXA;
}

export const MORAL_TEXT_KEY: Readonly<Record<Moral, string>> = {
  [Moral.BAIXA]: 'text_cap_moral_baixa',
  [Moral.NORMAL]: 'text_cap_moral_normal',
  [Moral.EXELENTE]: 'text_cap_moral_exelente',
};

export const MORAL_COLOR: Readonly<Record<Moral, string>> = {
  [Moral.BAIXA]: argb(ThemeColors.moralBaixaColor),
  [Moral.NORMAL]: argb(ThemeColors.moralNormalColor),
  [Moral.EXELENTE]: argb(ThemeColors.moralExelenteColor),
};
