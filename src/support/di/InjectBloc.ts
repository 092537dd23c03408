import type { ServiceLocator } from '../../platform/locator';

/** Every page's bloc and streams: factories, so each page gets its own. */
export function injectBloc(_l: ServiceLocator): void {}
