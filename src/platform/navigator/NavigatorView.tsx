import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Navigator } from './Navigator';
import { EASE, FADE_DURATION_MS } from './routes';
import type { Route } from './routes';
import { ROUTE_KEY_ATTR, RouteFocus } from './routeFocus';
import styles from './NavigatorView.module.css';

interface Shown {
  route: Route;
  exiting: boolean;
}

/**
 * Draws the navigation stack: every page stays mounted (the page below stays
 * in place), dialogs sit over a barrier that swallows taps, and only the top
 * route can be reached. A removed route fades out before it unmounts. The
 * top route takes the focus, and gives it back to its opener as it leaves.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.routes,
  );
  const [drawn, setDrawn] = useState<readonly Route[]>(routes);
  const [ghosts, setGhosts] = useState<Route[]>([]);
  const root = useRef<HTMLDivElement>(null);
  const [focus] = useState(() => new RouteFocus(navigator.routes));
  // Told at once, before the change is drawn and the route beneath turns inert (which takes the focus away).
  useLayoutEffect(() => navigator.subscribe(() => focus.stackChanged(navigator.routes)), [navigator, focus]);
  useLayoutEffect(() => focus.drawn(routes, root.current), [routes, focus]);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const focused = (e: FocusEvent) => focus.focused(e.target as Element);
    el.addEventListener('focusin', focused);
    return () => el.removeEventListener('focusin', focused);
  }, [focus]);
  // Taken over while rendering, so a removed route is never unmounted and mounted again (which would start its page anew).
  if (drawn !== routes) {
    const removed = drawn.filter((r) => !routes.includes(r));
    setDrawn(routes);
    setGhosts((g) => [...g.filter((r) => !routes.includes(r)), ...removed]);
  }

  useEffect(() => {
    if (ghosts.length === 0) return;
    // A later removal restarts the fade of those still going, so none is left behind.
    const t = setTimeout(() => setGhosts((g) => g.filter((r) => !ghosts.includes(r))), FADE_DURATION_MS);
    return () => clearTimeout(t);
  }, [ghosts]);

  const shown: Shown[] = [...routes.map((route) => ({ route, exiting: false })), ...ghosts.map((route) => ({ route, exiting: true }))];
  const topKey = routes[routes.length - 1]?.key;

  return (
    <div className={styles.stack} ref={root}>
      {shown.map(({ route, exiting }) => {
        const isTop = route.key === topKey && !exiting;
        const blocked = !isTop;
        return (
          <div
            key={route.key}
            className={route.kind === 'dialog' ? styles.dialogLayer : styles.pageLayer}
            style={{
              animation: `${exiting ? styles.fadeOut : styles.fadeIn} ${FADE_DURATION_MS}ms ${EASE} both`,
              background: route.kind === 'dialog' ? (route as Route & { barrierColor?: string }).barrierColor : undefined,
            }}
            aria-hidden={blocked || undefined}
            inert={blocked || undefined}
            data-route={route.name ?? route.kind}
            {...{ [ROUTE_KEY_ATTR]: route.key }}
          >
            {route.build()}
          </div>
        );
      })}
    </div>
  );
}
