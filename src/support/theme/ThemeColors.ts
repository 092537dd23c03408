/** An ARGB colour as CSS. */
export function argb(value: number, alpha?: number): string {
  // The number is laid out as 0xAARRGGBB. A given alpha replaces the top byte and runs from 0 to
  // 255, not 0 to 1; with ?? a given 0 is kept as fully transparent.
  const a = alpha ?? (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // An opaque colour becomes hex, where the padding keeps two digits per channel: 0xff002202 gives
  // #002202. Others become rgba: 0x641e7820 has alpha 100, and 100 / 255 gives rgba(30, 120, 32,
  // 0.3922).
  return a === 255 ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** The fixed palette: dark greens, a yellow accent, a light green, and the three moral colours. */
export class ThemeColors {
  /**
   * The leading ff is needed for an opaque colour; 0x002202 alone would have alpha 0 and be
   * invisible.
   */
  static readonly primaryColor = 0xff002202;
  static readonly primaryDarkColor = 0xff001701;
  static readonly accetColor = 0xfff8d909;
  static readonly backgroundColor = 0xff19371a;
  static readonly secondColor = 0xff0e390f;
  static readonly bgContentColor = 0xd2061a07;
  static readonly colorSelected = 0x641e7820;
  static readonly colorDialog = 0xff0e3d10;
  static readonly greenLight = 0xff99cc00;
  static readonly moralExelenteColor = 0xff0fa81a;
  static readonly moralNormalColor = 0xffffeb3b;
  static readonly moralBaixaColor = 0xfff44336;

  /** Text styles by role; sizes are the pages' own. */
  static readonly textTheme = {
    headline6: { color: 0xffffffff, fontFamily: 'Bold' },
    button: { color: 0xffffffff, fontFamily: 'Normal' },
    bodyText1: { color: 0xff99cc00, fontFamily: 'Normal' },
    subtitle2: { color: 0xff0fa81a, fontFamily: 'Normal' },
  } as const;
}

/** The palette as CSS custom properties on the document root. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  // A palette colour reaches the style sheets only through an entry here. The "-150" entry keeps
  // the content colour but swaps its alpha of 210 for 150, giving rgba(6, 26, 7, 0.5882).
  const vars: Record<string, string> = {
    '--color-primary': argb(ThemeColors.primaryColor),
    '--color-primary-dark': argb(ThemeColors.primaryDarkColor),
    '--color-accent': argb(ThemeColors.accetColor),
    '--color-background': argb(ThemeColors.backgroundColor),
    '--color-second': argb(ThemeColors.secondColor),
    '--color-bg-content': argb(ThemeColors.bgContentColor),
    '--color-bg-content-150': argb(ThemeColors.bgContentColor, 150),
    '--color-selected': argb(ThemeColors.colorSelected),
    '--color-dialog': argb(ThemeColors.colorDialog),
    '--color-green-light': argb(ThemeColors.greenLight),
    '--color-moral-exelente': argb(ThemeColors.moralExelenteColor),
    '--color-moral-normal': argb(ThemeColors.moralNormalColor),
    '--color-moral-baixa': argb(ThemeColors.moralBaixaColor),
    '--text-headline6': argb(ThemeColors.textTheme.headline6.color),
    '--text-button': argb(ThemeColors.textTheme.button.color),
    '--text-body1': argb(ThemeColors.textTheme.bodyText1.color),
    '--text-subtitle2': argb(ThemeColors.textTheme.subtitle2.color),
  };
  // Custom properties set on the root are inherited by the elements below it, and a repeated call
  // simply overwrites them.
  for (const [k, v] of Object.entries(vars)) root.style.setProperty(k, v);
}
