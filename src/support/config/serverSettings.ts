// The flavour and the server host, checked by the build (vite.config.ts) as well as by the app: a build
// the app could not start with is refused when it is made, not found out on the splash.
import type { Flavor } from '../../platform/bloc/flavor';
import { DEFAULT_SERVER_HOST } from './defaults.js';

export interface ServerSettings {
  flavor: Flavor;
  /** The game server's origin (scheme and host, no path). */
  serverHost: string;
}

const setting = (value: string | undefined, fallback: string) => (value === undefined || value === '' ? fallback : value);

/**
 * VITE_FLAVOR (staging when unset) and VITE_SERVER_HOST (an http or https
 * origin; https in a production build), read from the build environment.
 * Throws an error that names the setting at fault.
 */
export function serverSettings(env: Record<string, string | undefined>): ServerSettings {
  const flavor = setting(env.VITE_FLAVOR, 'staging');
  if (flavor !== 'production' && flavor !== 'staging' && flavor !== 'debug') throw new Error(`VITE_FLAVOR must be production, staging or debug, not "${flavor}"`);
  const host = setting(env.VITE_SERVER_HOST, DEFAULT_SERVER_HOST).replace(/\/+$/, '');
  let url: URL | undefined;
  try {
    url = new URL(host);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) throw new Error(`VITE_SERVER_HOST must be an http(s) origin, not "${host}"`);
  // The shipped game is only ever reached over HTTPS; a local server over plain HTTP serves the other flavours.
  if (flavor === 'production' && url.protocol !== 'https:') throw new Error(`VITE_SERVER_HOST must be an https origin in a production build, not "${url.origin}"`);
  return { flavor, serverHost: url.origin };
}
