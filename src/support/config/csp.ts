/**
 * The page's Content-Security-Policy, written into index.html at build time
 * from the same settings the app reads: scripts from the app itself only (no
 * inline script, no eval), connections to the app, the game server and the
 * image host, pictures from those, data:, blob: and any HTTPS host, no
 * plugins, no change of the base address.
 */
export interface CspSettings {
  /** The game server's origin, as configured (its scheme included). */
  serverHost: string;
  /** The image host as configured: a host name, or "" for none. */
  imageHost: string;
  /**
   * The development server only: hashes of its inline scripts (the React
   * refresh preamble) and its live-reload websocket.
   */
  dev?: { inlineScriptHashes: string[] };
}

export function contentSecurityPolicy({ serverHost, imageHost, dev }: CspSettings): string {
  const image = imageHost.trim();
  if (image !== '' && !/^[A-Za-z0-9.-]+(:\d+)?$/.test(image)) throw new Error(`VITE_IMAGE_HOST must be a host name, not "${imageHost}"`);
  const hosts = [new URL(serverHost).origin, ...(image === '' ? [] : [image])];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(dev?.inlineScriptHashes.map((h) => `'${h}'`) ?? [])]],
    ['connect-src', ["'self'", ...hosts, ...(dev ? ['ws:', 'wss:'] : [])]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...hosts]],
    // Styles are set from script (and sanitised server text may carry a style attribute); they run nothing.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['media-src', ["'self'", 'blob:', 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}
