/** The splash that index.html draws before any script runs. */
const BOOT_SPLASH_ID = 'boot-splash';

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
