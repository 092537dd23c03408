import { focusInto, isHold } from './focus';
import type { Route } from './routes';

/** The attribute that ties a drawn layer to its route. */
export const ROUTE_KEY_ATTR = 'data-route-key';

function layerOf(root: HTMLElement | null, route: Route): HTMLElement | null {
  return root?.querySelector<HTMLElement>(`[${ROUTE_KEY_ATTR}="${route.key}"]`) ?? null;
}

function routeKeyOf(el: Element | null | undefined): string | undefined {
  return el?.closest(`[${ROUTE_KEY_ATTR}]`)?.getAttribute(ROUTE_KEY_ATTR) ?? undefined;
}

/**
 * Where the focus goes as routes come and go: a new route on top takes it
 * (its title or first control), and a route that leaves gives it back to the
 * control that had it when the route came (the button that opened a dialog).
 * A control that started a request has lost the focus to the page's body
 * (the page is inert while it runs): the dialog that follows gives it back
 * to that control all the same, or to the page's title once it is gone.
 */
export class RouteFocus {
  private seen: readonly Route[];
  private drawnRoutes: readonly Route[] = [];
  private readonly openers = new WeakMap<Route, Element>();
  /** The control that the routes removed last would give the focus back to. */
  private handBack?: Element;
  /** By route key: where the player's focus was last in that route. */
  private readonly places = new Map<string, Element>();

  constructor(routes: readonly Route[]) {
    this.seen = routes;
  }

  /** The focus moved onto an element of the stack. */
  focused(el: Element): void {
    const key = routeKeyOf(el);
    if (key !== undefined && !isHold(el)) this.places.set(key, el);
  }

  /** The stack changed; called before the change is drawn, while the focus is still where the player left it. */
  stackChanged(next: readonly Route[]): void {
    const prev = this.seen;
    this.seen = next;
    const removed = prev.filter((r) => !next.includes(r));
    const added = next.filter((r) => !prev.includes(r));
    for (const r of removed) this.places.delete(r.key);
    const active = document.activeElement;
    const key = routeKeyOf(active);
    // Focus on a route that stays: that control opened the new one.
    const stays = active && !isHold(active) && key !== undefined && prev.some((r) => r.key === key && next.includes(r));
    // The lowest removed route hands back to a control of the route beneath it.
    const handBack = removed.map((r) => this.openers.get(r)).find((o) => o !== undefined);
    if (removed.length > 0) this.handBack = handBack;
    const top = prev[prev.length - 1];
    // The focus was dropped (the control went inert): the route that stays hands back to where the player was on it.
    const place = top && next.includes(top) ? this.places.get(top.key) : undefined;
    for (const r of added) {
      // A route opened as another closes (a follow-up dialog) gives back where that one would have.
      const opener = stays ? active : (this.handBack ?? place);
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
    // A route that was there already has come back on top: what opened the one above it takes the focus again.
    focusInto(layerOf(root, top), before.includes(top) ? back : undefined);
  }
}
