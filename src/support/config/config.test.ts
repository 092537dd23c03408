/*
 * Checks that Config is built from the environment while its module loads, so that a bad setting
 * fails the import itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function configWith(env: Record<string, string>) {
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  // Config is computed once at import, so the cached module must be dropped after stubbing and
  // before importing, or the new values would not be read.
  vi.resetModules();
  return (await import('./index')).Config;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('Config', () => {
  it.each([
    ['https://game.example.com', 'staging', 'https://game.example.com/terms.html', 'https://game.example.com/terms_en.html'],
    ['https://game.example.com/', 'production', 'https://game.example.com/terms.html', 'https://game.example.com/terms_en.html'],
    ['http://127.0.0.1:8787', 'staging', 'http://127.0.0.1:8787/terms.html', 'http://127.0.0.1:8787/terms_en.html'],
  ])('serves the terms of %s (%s) from that host with its own scheme', async (host, flavor, pt, en) => {
    const config = await configWith({ VITE_SERVER_HOST: host, VITE_FLAVOR: flavor });
    expect([config.termsPt, config.termsEn]).toEqual([pt, en]);
  });

  it('refuses a production build whose server host is not HTTPS', async () => {
    await expect(configWith({ VITE_SERVER_HOST: 'http://game.example.com', VITE_FLAVOR: 'production' })).rejects.toThrow(/https/);
  });

  it.each([['0'], ['-5'], ['2.5'], ['soon']])('refuses the request time-out %j', async (ms) => {
    // 0 and -5 are whole but below the minimum of 1; 2.5 and soon (NaN) fail the whole-number
    // check.
    await expect(configWith({ VITE_REQUEST_TIMEOUT_MS: ms })).rejects.toThrow(/VITE_REQUEST_TIMEOUT_MS/);
  });
});
