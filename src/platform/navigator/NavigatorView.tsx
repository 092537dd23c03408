import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Navigator } from './Navigator';
import { EASE, FADE_DURATION_MS } from './routes';
import type { Route } from './routes';
import styles from './NavigatorView.module.css';

interface Shown {
  route: Route;
  exiting: boolean;
}

/**
 * Draws the navigation stack: every page stays mounted (the page below stays
 * in place), dialogs sit over a barrier that swallows taps, and only the top
 * route can be reached. A removed route fades out before it unmounts.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.routes,
  );
  const [ghosts, setGhosts] = useState<Route[]>([]);
  const previous = useRef<readonly Route[]>(routes);

  useEffect(() => {
    const removed = previous.current.filter((r) => !routes.includes(r));
    previous.current = routes;
    if (removed.length === 0) return;
    setGhosts((g) => [...g, ...removed]);
    const t = setTimeout(() => setGhosts((g) => g.filter((r) => !removed.includes(r))), FADE_DURATION_MS);
    return () => clearTimeout(t);
  }, [routes]);

  const shown: Shown[] = [...routes.map((route) => ({ route, exiting: false })), ...ghosts.map((route) => ({ route, exiting: true }))];
  const topKey = routes[routes.length - 1]?.key;

  return (
    <div className={styles.stack}>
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
          >
            {route.build()}
          </div>
        );
      })}
    </div>
  );
}
