/*
 * Checks the policy text by splitting it back into directives and comparing their sources, for a
 * build and for the development server. Source lists are mostly compared whole and in order, so an
 * added or dropped source fails a test.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

/**
 * Maps the first word of each directive to the list of the rest; a directive left out of the
 * policy reads as undefined.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  it('lets scripts come from the app only and connections go to the app, the server and the image host', () => {
    const p = directives(contentSecurityPolicy({ serverHost: 'https://game.example.com', imageHost: 'img.example.com' }));
    expect(p['script-src']).toEqual(["'self'"]);
    expect(p['connect-src']).toEqual(["'self'", 'https://game.example.com', 'img.example.com']);
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', 'https://game.example.com', 'img.example.com']);
    expect(p['object-src']).toEqual(["'none'"]);
    expect(p['base-uri']).toEqual(["'self'"]);
    expect(p['default-src']).toEqual(["'self'"]);
    expect(p['style-src']).toEqual(["'self'"]);
    // A build starts no worker of its own: scripts' rule governs them.
    expect(p['worker-src']).toBeUndefined();
  });

  it("allows the page's own style blocks by their hashes", () => {
    // An empty image host means none and passes the host check. The hash goes in bare and comes
    // out in the single quotes the policy syntax needs.
    const p = directives(contentSecurityPolicy({ serverHost: 'https://game.example.com', imageHost: '', inlineStyleHashes: ['sha256-s1='] }));
    expect(p['style-src']).toEqual(["'self'", "'sha256-s1='"]);
  });

  it('names a plain-HTTP development server as it is, and lets the dev server run its preamble and live reload', () => {
    // Passing dev is what switches on the websocket, worker and inline style sources; the server's
    // origin keeps its http scheme and port.
    const p = directives(contentSecurityPolicy({ serverHost: 'http://127.0.0.1:8787', imageHost: '', dev: { inlineScriptHashes: ['sha256-abc='] } }));
    expect(p['script-src']).toEqual(["'self'", "'sha256-abc='"]);
    expect(p['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8787', 'ws:', 'wss:']);
    expect(p['img-src']).toContain('http://127.0.0.1:8787');
    expect(p['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(p['worker-src']).toEqual(["'self'", 'blob:']);
  });

  it('refuses an image host that is not a host name', () => {
    // The quote and the space fall outside the host pattern, so the call throws before a policy is
    // put together.
    expect(() => contentSecurityPolicy({ serverHost: 'https://game.example.com', imageHost: 'img.example.com" onload="x' })).toThrow(/VITE_IMAGE_HOST/);
  });
});
