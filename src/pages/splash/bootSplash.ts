/** The splash that index.html draws before any script runs. */
const BOOT_SPLASH_ID = 'boot-splash';

/**
 * The logo fades in and rises this long after the splash is first drawn, over this long. index.html's
 * own style runs that fade on its logo (`boot-logo-in`): the page's largest paint then waits for no
 * script, and the app's splash follows the same clock.
 */
export const SPLASH_LOGO_DELAY_MS = 1000;
export const SPLASH_LOGO_FADE_MS = 500;

/**
 * Takes over from index.html's splash: it leaves the accessibility tree at
 * once and the page once the app's own splash, the same picture, has faded in
 * under it, so the player sees no change. Returns the cancel of the removal.
 */
export function handOverBootSplash(afterMs: number): () => void {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  if (!boot) return () => {};
  boot.setAttribute('aria-hidden', 'true');
  const removal = setTimeout(() => boot.remove(), afterMs);
  return () => clearTimeout(removal);
}

function bootFade(): Animation | undefined {
  const logo = document.querySelector(`#${BOOT_SPLASH_ID} img:last-child`);
  return typeof logo?.getAnimations === 'function' ? logo.getAnimations()[0] : undefined;
}

// Kept once seen: a finished fade is no longer among the logo's animations, and the app's splash, which comes
// after it, draws on its clock all the same.
let bootStartSeen: number | null = null;

/** When index.html's splash started its logo's fade, on the document timeline (ms); null without it. */
export function bootLogoStart(): number | null {
  const fade = bootFade();
  const start = fade?.startTime;
  if (typeof start === 'number') bootStartSeen = start;
  // Over before the app looked (a slow start): the fade started with the splash's first frame.
  else if (!fade && bootStartSeen === null && document.getElementById(BOOT_SPLASH_ID)) bootStartSeen = firstPaint();
  return bootStartSeen;
}

function firstPaint(): number | null {
  const paint = typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint').find((e) => e.name === 'first-paint') : undefined;
  return paint?.startTime ?? null;
}

/** Past the fade's end: the frame that shows the logo whole has been drawn and presented by then. */
const SHOWN_MARGIN_MS = 100;

/**
 * Resolves once the splash logo has faded in, the page's largest paint: code fetched before it would
 * count in that paint's time on a slow network.
 */
export async function afterSplashLogo(): Promise<void> {
  // Before the splash's first frame the fade has no start yet: it has one once it runs.
  await bootFade()?.ready.catch(() => undefined);
  const start = bootLogoStart();
  const now = document.timeline?.currentTime;
  const shownAt = SPLASH_LOGO_DELAY_MS + SPLASH_LOGO_FADE_MS + SHOWN_MARGIN_MS;
  const wait = start !== null && typeof now === 'number' ? start + shownAt - now : shownAt;
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, wait)));
}
