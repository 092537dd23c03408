/*
 * Drives the route stack without drawing it: routes with empty content go onto a fresh
 * `Navigator`, and the stack is read back by route name. The cases follow what observers hear, how
 * a result reaches the promise that `push` returned, and when the back action ends at the exit
 * handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { DialogRoute, FadeInRoute } from './routes';

const page = (name: string) => new FadeInRoute({ widget: null, name });
const dialog = (name: string) => new DialogRoute({ builder: () => null, name });

describe('Navigator', () => {
  it('pushes, replaces and pops, telling the observers', async () => {
    const nav = new Navigator();
    const seen: string[] = [];
    nav.addObserver({
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name}`),
      didReplace: (r, o) => seen.push(`replace ${o?.name} by ${r.name}`),
    });
    void nav.push(page('splash'));
    void nav.pushReplacement(page('login'));
    // Kept and not awaited: the promise settles when the route completes, which the `pop` below
    // brings about, so awaiting it here would hang.
    const result = nav.push(dialog('ask'));
    nav.pop('yes');
    await expect(result).resolves.toBe('yes');
    expect(nav.routes.map((r) => r.name)).toEqual(['login']);
    expect(seen).toEqual(['push splash over undefined', 'replace splash by login', 'push ask over login', 'pop ask to login']);
  });

  it('never pops the last route; resetTo leaves only the new one', () => {
    const nav = new Navigator();
    void nav.push(page('home'));
    void nav.push(page('profile'));
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    void nav.push(page('news'));
    void nav.resetTo(page('login'));
    expect(nav.routes.map((r) => r.name)).toEqual(['login']);
  });

  it.each([
    ['a dialog on top closes without result', ['home', 'dialog'], undefined, ['home'], false],
    ['a page that handles back stays', ['home', 'profile'], () => true, ['home', 'profile'], false],
    ['the last page asks to exit', ['home'], undefined, ['home'], true],
  ] as const)('system back: %s', async (_title, names, onBack, after, exits) => {
    const nav = new Navigator();
    const exit = vi.fn();
    nav.setExitHandler(exit);
    for (const n of names) void nav.push(n === 'dialog' ? dialog(n) : page(n));
    if (onBack) nav.top!.onBack = onBack;
    const top = nav.top!;
    // With only 'home' on the stack `pop` refuses, `closeTop` returns false and the exit handler
    // runs; in the other rows `closeTop` returns true first.
    nav.handleBack();
    expect(nav.routes.map((r) => r.name)).toEqual(after);
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
    // Awaited only where a route was removed, since `popped` of a route still on the stack would
    // not settle.
    if (names.length > after.length) await expect(top.popped).resolves.toBeUndefined();
  });
});
