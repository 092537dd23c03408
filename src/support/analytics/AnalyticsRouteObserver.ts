import type { FirebaseAnalytics } from '../../platform/analytics';
import type { Route, RouteObserver } from '../../platform/navigator';
import { TagScreens } from './TagScreens';

/**
 * Reports the page on top as the current screen whenever a page route is
 * pushed, replaces another or comes back on top after a pop. Dialogs are not
 * reported. A route is reported by its name: a name that is a page's view
 * class ("SplashScreen", "LoginScreen", ...) sends that page's tag; another
 * name is sent as the screen name alone; an unnamed route is not reported.
 */
export class AnalyticsRouteObserver implements RouteObserver {
  constructor(private readonly analytics: FirebaseAnalytics) {}

  didPush(route: Route): void {
    if (route.kind === 'page') this.send(route);
  }

  didReplace(route: Route): void {
    if (route.kind === 'page') this.send(route);
  }

  didPop(route: Route, previous: Route | undefined): void {
    if (route.kind === 'page' && previous?.kind === 'page') this.send(previous);
  }

  private send(route: Route): void {
    const name = route.name;
    if (!name) return;
    const tag = TagScreens.forRouteName(name);
    void this.analytics
      .setCurrentScreen(tag ? { screenName: tag.name, screenClassOverride: tag.className } : { screenName: name })
      .catch(() => undefined);
  }
}
