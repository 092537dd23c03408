import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './Navigator';

interface GuardEntry {
  pavunte: string;
  n: number;
}

// Layers drawn over the whole app outside the stack (an advertisement, the account chooser), newest last.
const outerLayers: Array<() => void> = [];

/**
 * A layer drawn over the whole app outside the navigation stack takes the
 * back (Escape, the browser's or the phone's back) while it is up, before any
 * route: `close` is run instead. Returns the release.
 */
export function takeBack(close: () => void): () => void {
  outerLayers.push(close);
  return () => {
    const i = outerLayers.lastIndexOf(close);
    if (i >= 0) outerLayers.splice(i, 1);
  };
}

/** Closes the newest layer over the app; false when none is up. */
function closeOuterLayer(): boolean {
  const close = outerLayers[outerLayers.length - 1];
  close?.();
  return close !== undefined;
}

function isGuard(state: unknown): state is GuardEntry {
  return typeof state === 'object' && state !== null && 'pavunte' in state;
}

/**
 * The browser's back key. The app keeps one history entry of its own, the
 * guard, above the page's entry: a back consumes it and the navigator takes
 * the back (a dialog or page closes, the hub returns to its menu), and the
 * guard is put back. When the last route lets the back through (the hub's
 * menu asks to exit), a browser cannot close the app: the guard stays off,
 * so the next back leaves the site. The app is still running all the same,
 * and its next move (a page or dialog opened, a menu entry, the drawer)
 * puts the guard back, so back works inside the app again.
 */
export class BrowserBackGuard {
  private armed = false;
  // Tells this run's guard entries from those a reload left in the history.
  private readonly run = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  private count = 0;
  /** The guard entry put on last: arriving on it is a forward, not a back. */
  private current?: GuardEntry;

  constructor(
    private readonly navigator: Navigator,
    private readonly history: Pick<History, 'pushState'>,
  ) {}

  /** Whether the guard entry stands above the page's own entry. */
  get isArmed(): boolean {
    return this.armed;
  }

  /**
   * Puts the guard on as the app starts. A guard entry found under a reload is
   * an earlier run's, and may be one whose back was taken a moment before the
   * reload came: taken as standing, the next back would leave the site. So a
   * fresh one always goes on, and the old one below counts as a back.
   */
  start(): void {
    this.arm();
  }

  /** Puts the guard entry on, unless it is on already. */
  arm(): void {
    if (this.armed) return;
    this.armed = true;
    this.count += 1;
    this.current = { pavunte: this.run, n: this.count };
    this.history.pushState(this.current, '');
  }

  /** The browser moved through history; `state` is the entry it arrived at. */
  popped(state: unknown): void {
    const current = this.current;
    if (current && isGuard(state) && state.pavunte === current.pavunte && state.n === current.n) {
      // Forward onto the guard: it stands again, and nothing is to be taken back.
      this.armed = true;
      return;
    }
    this.armed = false;
    if (closeOuterLayer() || this.navigator.handleBack()) this.arm();
  }

  /** Escape: what back does inside the app, never leaving it; true when something closed. */
  escape(): boolean {
    return closeOuterLayer() || this.navigator.closeTop();
  }
}

/**
 * Wires the system back action to the navigator: the phone's back button on
 * a native build; in a browser, the browser's back (through the guard above)
 * and Escape. Returns the unbinder.
 */
export function bindSystemBack(navigator: Navigator): () => void {
  if (Capacitor.isNativePlatform()) {
    navigator.setExitHandler(() => void App.exitApp());
    const handle = App.addListener('backButton', () => void (closeOuterLayer() || navigator.handleBack()));
    return () => void handle.then((h) => h.remove());
  }
  const guard = new BrowserBackGuard(navigator, window.history);
  // A browser cannot close itself: the guard staying off is the exit.
  navigator.setExitHandler(() => {});
  const offNavigation = navigator.onNavigation(() => guard.arm());
  guard.start();
  const onPop = (e: PopStateEvent) => guard.popped(e.state);
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.repeat || e.isComposing) return;
    if (guard.escape()) e.preventDefault();
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  return () => {
    offNavigation();
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('keydown', onKey);
  };
}

/** Ends the app where the platform allows it (a browser cannot close itself). */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}
