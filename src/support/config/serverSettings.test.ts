/*
 * Runs serverSettings over two tables of environments: accepted ones with the flavour and host
 * that come out, and refused ones with the start of the error message. The function reads nothing
 * but its argument, so rows need no set-up and no order.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SERVER_HOST } from './defaults';
import { serverSettings } from './serverSettings';

describe('serverSettings (checked by the build and by the app)', () => {
  it.each([
    [{}, 'staging', DEFAULT_SERVER_HOST],
    [{ VITE_FLAVOR: '', VITE_SERVER_HOST: '' }, 'staging', DEFAULT_SERVER_HOST],
    [{ VITE_FLAVOR: 'production' }, 'production', DEFAULT_SERVER_HOST],
    [{ VITE_FLAVOR: 'production', VITE_SERVER_HOST: 'https://game.example.com/' }, 'production', 'https://game.example.com'],
    [{ VITE_FLAVOR: 'staging', VITE_SERVER_HOST: 'http://127.0.0.1:8787' }, 'staging', 'http://127.0.0.1:8787'],
    [{ VITE_FLAVOR: 'debug', VITE_SERVER_HOST: 'http://10.0.2.2:8787/' }, 'debug', 'http://10.0.2.2:8787'],
  ])('accepts %j', (env, flavor, serverHost) => {
    // Row two shows that an empty string counts as unset: it gives the same result as the empty
    // environment.
    expect(serverSettings(env)).toEqual({ flavor, serverHost });
  });

  // The upper-case HTTP row is refused because URL parsing lower-cases the scheme before it is
  // compared; the bare host name does not parse at all.
  it.each([
    [{ VITE_FLAVOR: 'production', VITE_SERVER_HOST: 'http://game.example.com' }, /^VITE_SERVER_HOST must be an https origin in a production build/],
    [{ VITE_FLAVOR: 'production', VITE_SERVER_HOST: 'HTTP://127.0.0.1:8787' }, /^VITE_SERVER_HOST must be an https origin/],
    [{ VITE_SERVER_HOST: 'game.example.com' }, /^VITE_SERVER_HOST must be an http\(s\) origin/],
    [{ VITE_SERVER_HOST: 'ftp://game.example.com' }, /^VITE_SERVER_HOST must be an http\(s\) origin/],
    [{ VITE_FLAVOR: 'prod' }, /^VITE_FLAVOR must be production, staging or debug/],
  ])('refuses %j, naming the setting', (env, message) => {
    expect(() => serverSettings(env)).toThrow(message);
  });
});
