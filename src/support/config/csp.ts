/**
 * The page's Content-Security-Policy, written into index.html at build time
 * from the same settings the app reads: scripts from the app itself only (no
 * inline script, no eval), connections to the app, the game server and the
 * image host, pictures from those, data:, blob: and any HTTPS host, styles
 * from the app and the page's own blocks, no plugins, no change of the base
 * address. The development server's own client may also start its workers.
 */
export interface CspSettings {
  /** The game server's origin, as configured (its scheme included). */
  serverHost: string;
  /** The image host as configured: a host name, or "" for none. */
  imageHost: string;
  /** Hashes ("sha256-...") of the page's own inline style blocks. */
  inlineStyleHashes?: string[];
  /**
   * The development server only: hashes of its inline scripts (the React
   * refresh preamble), the style elements it injects, its live-reload websocket.
   */
  dev?: { inlineScriptHashes: string[] };
}

export function contentSecurityPolicy({ serverHost, imageHost, inlineStyleHashes = [], dev }: CspSettings): string {
  const image = imageHost.trim();
  if (image !== '' && !/^[A-Za-z0-9.-]+(:\d+)?$/.test(image)) throw new Error(`VITE_IMAGE_HOST must be a host name, not "${imageHost}"`);
  const hosts = [new URL(serverHost).origin, ...(image === '' ? [] : [image])];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(dev?.inlineScriptHashes.map((h) => `'${h}'`) ?? [])]],
    ['connect-src', ["'self'", ...hosts, ...(dev ? ['ws:', 'wss:'] : [])]],
    // The development client pings its own server from a worker it makes from a blob: without it, an open tab
    // never finds the restarted server again.
    ...(dev ? ([['worker-src', ["'self'", 'blob:']]] as Array<[string, string[]]>) : []),
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...hosts]],
    // The development server injects its styles as style elements; a hash beside 'unsafe-inline' would void it.
    ['style-src', ["'self'", ...(dev ? ["'unsafe-inline'"] : inlineStyleHashes.map((h) => `'${h}'`))]],
    ['media-src', ["'self'", 'blob:', 'data:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}
