import type { Route } from './routes';

export interface RouteObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didReplace?(route: Route, old: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
}

/**
 * A stack of page and dialog routes. There is no route table: pages are
 * pushed as objects. The system back action pops the top route unless the
 * route handles it; on the last route it asks the exit handler.
 */
export class Navigator {
  private stack: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly navigationListeners = new Set<() => void>();
  private readonly observers: RouteObserver[] = [];
  private exitHandler: () => void = () => {};

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Told of every move: a route pushed, replaced or removed, and a route's own
   * move inside itself (`navigated`). The browser's back guard listens.
   */
  onNavigation(listener: () => void): () => void {
    this.navigationListeners.add(listener);
    return () => this.navigationListeners.delete(listener);
  }

  /**
   * A route has moved on inside itself (the hub shows a feature page, the
   * menu's drawer opens): a back key now has something to take back.
   */
  navigated(): void {
    for (const l of [...this.navigationListeners]) l();
  }

  addObserver(observer: RouteObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: RouteObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }

  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  push<R>(route: Route<R>): Promise<R | undefined> {
    const previous = this.top;
    this.stack = [...this.stack, route as Route];
    this.changed();
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  /** Replaces the top route with the new one. */
  pushReplacement<R>(route: Route<R>): Promise<R | undefined> {
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), route as Route];
    this.changed();
    old?.complete(undefined);
    for (const o of this.observers) o.didReplace?.(route as Route, old);
    return route.popped;
  }

  /** Empties the stack and shows the one route given. */
  resetTo<R>(route: Route<R>): Promise<R | undefined> {
    const old = [...this.stack];
    this.stack = [route as Route];
    this.changed();
    for (const r of old.reverse()) r.complete(undefined);
    for (const o of this.observers) o.didReplace?.(route as Route, old[0]);
    return route.popped;
  }

  /** Removes the top route; false when it is the last one. */
  pop<R>(result?: R): boolean {
    if (this.stack.length <= 1) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.changed();
    route.complete(result);
    for (const o of this.observers) o.didPop?.(route, this.top);
    return true;
  }

  /** Removes a given route wherever it stands. */
  removeRoute(route: Route): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    this.stack = this.stack.filter((r) => r !== route);
    this.changed();
    route.complete(undefined);
    for (const o of this.observers) o.didRemove?.(route, this.stack[i - 1]);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * The system back action (browser history or the phone's back button):
   * true when the app took it; false when the last route let it through,
   * after the exit handler was asked.
   */
  handleBack(): boolean {
    if (this.closeTop()) return true;
    if (this.top) this.exitHandler();
    return false;
  }

  /**
   * The back action without the exit (Escape in a browser): the top route
   * handles it or is popped; false when nothing was there to close.
   */
  closeTop(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.onBack?.()) return true;
    return this.pop();
  }

  /** For tests: forget every route and observer. */
  reset(): void {
    this.stack = [];
    this.observers.length = 0;
    this.changed();
  }

  private changed(): void {
    for (const l of this.listeners) l();
    this.navigated();
  }
}

/** The navigator of the running application. */
export const appNavigator = new Navigator();
