export { Navigator, appNavigator } from './Navigator';
export type { RouteObserver } from './Navigator';
export { Route, FadeInRoute, DialogRoute, FADE_DURATION_MS, EASE } from './routes';
export { NavigatorView } from './NavigatorView';
export { bindSystemBack, exitApp } from './systemBack';
export { canTakeFocusBack, focusInto, focusOn, holdsFocus } from './focus';
