import { Capacitor } from '@capacitor/core';

function protocolOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/**
 * Whether this platform can open the address: web pages everywhere, the
 * store's market: page only on the phone. Nothing else is ever opened.
 */
export async function canLaunch(url: string): Promise<boolean> {
  const protocol = protocolOf(url);
  if (protocol === 'https:' || protocol === 'http:') return true;
  return protocol === 'market:' && Capacitor.isNativePlatform();
}

/** Opens the address outside the app; throws for an address canLaunch refuses. */
export async function launch(url: string): Promise<void> {
  if (!(await canLaunch(url))) throw new Error(`cannot open ${protocolOf(url) ?? 'this'} address`);
  window.open(url, '_blank', 'noopener');
}

export const UrlLauncher = { canLaunch, launch };
