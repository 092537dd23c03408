import type { ServiceLocator } from '../../platform/locator';
import { Auth } from '../util/Auth';
import type { RequestInterceptor } from './con';

/**
 * Adds "lang" and "Authorization" to every request, read from storage each
 * time so a session refreshed or cleared a moment before is what goes out.
 */
export function requestInterceptor(locator: ServiceLocator): RequestInterceptor {
  return async (config) => {
    const auth = locator.get(Auth);
    // Assigned, not set(): set() would trim "Bearer " of a signed-out player.
    config.headers.lang = (await auth.getLang()) ?? '';
    const session = await auth.getSession();
    config.headers.Authorization = `Bearer ${session?.access_token ?? ''}`;
    return config;
  };
}
