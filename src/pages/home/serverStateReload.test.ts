/*
 * Checks which loads a try-again sets off, and in what order. Two recording receivers on the
 * shared dispatcher take the places of the hub and the menu. They write into one list, where the
 * page's own load leaves its mark too, so a single comparison covers content and order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bloc, dispatcher } from '../../platform/bloc';
import { LoadEquips, MenuHomeReceiver } from '../menu_home/MenuHomeEvents';
import { HomeReceiver, LoadHome } from './HomeEvents';
import { serverStateReload } from './serverStateReload';

const received: string[] = [];
class RecordingHome extends HomeReceiver {
  eventReceiver(e: unknown): void {
    if (e instanceof LoadHome) received.push(`LoadHome(${e.showProgress})`);
  }
}
class RecordingMenu extends MenuHomeReceiver {
  eventReceiver(e: unknown): void {
    if (e instanceof LoadEquips) received.push(`LoadEquips(${e.whithCache})`);
  }
}
class Page extends Bloc {
  eventReceiver(): void {}
}

// The list and the dispatcher are shared by the cases, so each case starts with an empty list and
// fresh receivers.
beforeEach(() => {
  received.length = 0;
  dispatcher.register('home-under-test', new RecordingHome());
  dispatcher.register('menu-under-test', new RecordingMenu());
});
afterEach(() => {
  dispatcher.unregister('home-under-test');
  dispatcher.unregister('menu-under-test');
});

describe('serverStateReload', () => {
  it.each([
    ['a live page', false, {}, ['page load', 'LoadHome(false)']],
    ['a live page whose change may move equipment', false, { equips: true }, ['page load', 'LoadHome(false)', 'LoadEquips(false)']],
    // The page has gone while the try-again showed: the hub and the menu still learn the server's state.
    ['a closed page', true, { equips: true }, ['LoadHome(false)', 'LoadEquips(false)']],
  ])('%s: its own load, then the hub without the overlay', async (_t, disposed, options, expected) => {
    const page = new Page();
    if (disposed) page.dispose();
    const reload = serverStateReload(page, () => void received.push('page load'), options);
    // Building the reload must send nothing; the loads start only when the returned function is
    // called.
    expect(received).toEqual([]);
    reload();
    // The events travel through the dispatcher, so the list is compared only once it has settled.
    await dispatcher.settle();
    expect(received).toEqual(expected);
  });
});
