import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { DialogRoute, FadeInRoute } from './routes';
import { bindSystemBack, BrowserBackGuard } from './systemBack';

const page = (name: string) => new FadeInRoute({ widget: null, name });
const dialog = (name: string) => new DialogRoute({ builder: () => null, name });

/** A hub-like bottom page: back returns to its menu while a page is shown, and goes through on the menu. */
function hub() {
  const route = page('hub');
  const state = { onMenu: true };
  route.onBack = () => {
    if (state.onMenu) return false;
    state.onMenu = true;
    return true;
  };
  return { route, state };
}

function setup() {
  const nav = new Navigator();
  const pushes: unknown[] = [];
  const guard = new BrowserBackGuard(nav, { pushState: (data: unknown) => void pushes.push(data) });
  const off = nav.onNavigation(() => guard.arm());
  const h = hub();
  void nav.push(h.route);
  guard.start();
  pushes.length = 0;
  // The browser's back: the guard entry is left, the page's own entry is reached.
  const back = () => guard.popped(null);
  return { nav, guard, pushes, h, back, off };
}

describe('BrowserBackGuard', () => {
  it.each([
    // [what is open, what back leaves, whether the guard goes back on]
    ['a dialog over the hub', 'dialog', ['hub'], true],
    ['a page over the hub', 'page', ['hub'], true],
    ['a feature page in the hub', 'feature', ['hub'], true],
    ["the hub's menu (it asks to exit)", 'none', ['hub'], false],
  ] as const)('back with %s', (_t, open, after, rearmed) => {
    const s = setup();
    if (open === 'dialog') void s.nav.push(dialog('d'));
    if (open === 'page') void s.nav.push(page('p'));
    if (open === 'feature') s.h.state.onMenu = false;
    s.pushes.length = 0;
    s.back();
    expect(s.nav.routes.map((r) => r.name)).toEqual(after);
    expect(s.guard.isArmed).toBe(rearmed);
    // One guard entry at most: never two stacked, so one back is one step.
    expect(s.pushes).toHaveLength(rearmed ? 1 : 0);
  });

  it('after an exit that did not happen, the next move puts the guard back and back works inside the app again', () => {
    const s = setup();
    s.back();
    expect(s.guard.isArmed).toBe(false);
    // A menu entry: the hub tells of its move, twice over; one guard.
    s.h.state.onMenu = false;
    s.nav.navigated();
    s.nav.navigated();
    expect(s.pushes).toHaveLength(1);
    s.back();
    expect(s.h.state.onMenu).toBe(true);
    expect(s.guard.isArmed).toBe(true);

    // Once more to the exit, then a dialog: the guard comes back with it, and back closes it.
    s.back();
    expect(s.guard.isArmed).toBe(false);
    void s.nav.push(dialog('banner'));
    expect(s.guard.isArmed).toBe(true);
    s.back();
    expect(s.nav.routes.map((r) => r.name)).toEqual(['hub']);
    expect(s.guard.isArmed).toBe(true);
    // One entry put back per back taken inside the app, and one per move after an exit.
    expect(s.pushes).toHaveLength(4);
  });

  it('forward onto the guard entry arms it again and takes nothing back; an older guard entry is a back', () => {
    const s = setup();
    void s.nav.push(dialog('d'));
    s.back();
    s.back();
    expect(s.guard.isArmed).toBe(false);
    // The browser's forward lands on the guard put on last.
    s.guard.popped(s.pushes.at(-1));
    expect(s.guard.isArmed).toBe(true);
    expect(s.pushes).toHaveLength(1);
    expect(s.nav.routes.map((r) => r.name)).toEqual(['hub']);

    void s.nav.push(dialog('e'));
    s.guard.popped({ ...(s.pushes[0] as object), n: 0 });
    expect(s.nav.routes.map((r) => r.name)).toEqual(['hub']);
  });

  it.each([
    ['on the guard entry', { pavunte: 'a run before the reload', n: 3 }],
    // A back then an immediate reload: the back's guard may have gone on just before the reload came.
    ['on the guard put back by a back just taken', { pavunte: 'a run before the reload', n: 4 }],
    ["on the page's own entry", null],
  ])('a reload %s puts a fresh guard on, and the next back is taken inside the app', (_t, state) => {
    const nav = new Navigator();
    const pushes: unknown[] = [];
    const guard = new BrowserBackGuard(nav, { pushState: (data: unknown) => void pushes.push(data) });
    const h = hub();
    void nav.push(h.route);
    guard.start();
    expect(guard.isArmed).toBe(true);
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).not.toEqual(state);
    h.state.onMenu = false;
    // The entry below is the old run's guard (or the page's entry): a back, taken by the app.
    guard.popped(state);
    expect(h.state.onMenu).toBe(true);
    expect(guard.isArmed).toBe(true);
    expect(pushes).toHaveLength(2);
  });

  it('Escape closes what back closes, and on the menu does nothing (no exit, the guard stays)', () => {
    const s = setup();
    const exit = vi.fn();
    s.nav.setExitHandler(exit);
    void s.nav.push(dialog('d'));
    expect(s.guard.escape()).toBe(true);
    expect(s.nav.routes.map((r) => r.name)).toEqual(['hub']);
    s.h.state.onMenu = false;
    expect(s.guard.escape()).toBe(true);
    expect(s.h.state.onMenu).toBe(true);
    expect(s.guard.escape()).toBe(false);
    expect(exit).not.toHaveBeenCalled();
    expect(s.guard.isArmed).toBe(true);
  });
});

describe('bindSystemBack in a browser', () => {
  let unbind: (() => void) | undefined;
  afterEach(() => {
    unbind?.();
    unbind = undefined;
    vi.restoreAllMocks();
  });

  it('listens to the history and to Escape, and lets go when unbound', () => {
    const nav = new Navigator();
    const h = hub();
    void nav.push(h.route);
    const pushState = vi.spyOn(window.history, 'pushState');
    unbind = bindSystemBack(nav);
    expect(pushState).toHaveBeenCalledTimes(1);

    void nav.push(dialog('one'));
    void nav.push(dialog('two'));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(nav.routes.map((r) => r.name)).toEqual(['hub', 'one']);
    const esc = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(esc);
    expect(nav.routes.map((r) => r.name)).toEqual(['hub']);
    expect(esc.defaultPrevented).toBe(true);
    // A held key repeats: one close per press.
    void nav.push(dialog('three'));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));
    expect(nav.routes.map((r) => r.name)).toEqual(['hub', 'three']);

    unbind();
    unbind = undefined;
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(nav.routes.map((r) => r.name)).toEqual(['hub', 'three']);
  });
});
