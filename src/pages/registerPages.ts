import { FadeInRoute } from '../platform/navigator';
import { AppPages } from '../support/util/AppPages';

/** Binds the pages that core services open. */
export function registerPages(): void {
  AppPages.splash = () => new FadeInRoute({ widget: null, name: 'splash' });
}
