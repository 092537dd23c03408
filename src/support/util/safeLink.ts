/**
 * Which outside addresses the app may open. Links come from the server
 * (banners), so anything but a web page (and the store page where a screen
 * asks for it) is refused: no javascript:, data:, file: or intent: links.
 */
export function isSafeLink(url: string | undefined, options: { allowStore?: boolean } = {}): boolean {
  if (!url) return false;
  let protocol: string;
  try {
    protocol = new URL(url.trim()).protocol;
  } catch {
    return false;
  }
  if (protocol === 'https:' || protocol === 'http:') return true;
  return protocol === 'market:' && options.allowStore === true;
}
