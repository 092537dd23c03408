import { canTakeFocusBack, focusInto, focusOn, holdsFocus } from './focus';
import type { Route } from './routes';

/** The attribute that ties a drawn layer to its route. */
export const ROUTE_KEY_ATTR = 'data-route-key';

function layerOf(root: HTMLElement | null, route: Route): HTMLElement | null {
  return root?.querySelector<HTMLElement>(`[${ROUTE_KEY_ATTR}="${route.key}"]`) ?? null;
}

/**
 * Where the focus goes as routes come and go: a new route on top takes it
 * (its title or first control), and a route that leaves gives it back to the
 * control that had it when the route came (the button that opened a dialog).
 */
export class RouteFocus {
  private seen: readonly Route[];
  private drawnRoutes: readonly Route[] = [];
  private readonly openers = new WeakMap<Route, Element>();
  /** The control that the routes removed last would give the focus back to. */
  private handBack?: Element;

  constructor(routes: readonly Route[]) {
    this.seen = routes;
  }

  /** The stack changed; called before the change is drawn, while the focus is still where the player left it. */
  stackChanged(next: readonly Route[]): void {
    const prev = this.seen;
    this.seen = next;
    const removed = prev.filter((r) => !next.includes(r));
    const added = next.filter((r) => !prev.includes(r));
    const active = document.activeElement;
    const key = active?.closest(`[${ROUTE_KEY_ATTR}]`)?.getAttribute(ROUTE_KEY_ATTR);
    // Focus on a route that stays: that control opened the new one.
    const stays = active && key !== undefined && prev.some((r) => r.key === key && next.includes(r));
    // The lowest removed route hands back to a control of the route beneath it.
    const handBack = removed.map((r) => this.openers.get(r)).find((o) => o !== undefined);
    if (removed.length > 0) this.handBack = handBack;
    for (const r of added) {
      // A route opened as another closes (a follow-up dialog) gives back where that one would have.
      const opener = stays ? active : this.handBack;
      if (opener) this.openers.set(r, opener);
    }
  }

  /** After a change was drawn: the top route's layer takes the focus, or gets it back. */
  drawn(routes: readonly Route[], root: HTMLElement | null): void {
    const before = this.drawnRoutes;
    this.drawnRoutes = routes;
    const top = routes[routes.length - 1];
    if (!top || top === before[before.length - 1]) return;
    const back = this.handBack;
    this.handBack = undefined;
    const layer = layerOf(root, top);
    if (!layer || holdsFocus(layer)) return;
    // A route that was there already has come back on top: what opened the one above it takes the focus again.
    if (before.includes(top) && canTakeFocusBack(back, layer)) focusOn(back);
    else focusInto(layer);
  }
}
