/*
 * Checks the ranking page: its overlay, its paging, the timed podium, and the profiles its rows
 * and places open. The list's first item is the podium and the rest are the rows, and the locators
 * below rely on that split. To show that no extra page was asked for, a test opens a row's profile
 * and reads the ranking calls only after that profile's load has arrived. The podium test instead
 * holds the page's clock and steps it by hand.
 */
import type { Page } from '@playwright/test';
import { expect, holdClock, signIn, test } from './support';
import type { Stub } from './support';

/**
 * Lists the screen names logged so far, oldest first, so `at(-1)` is the latest screen. It is
 * empty while the page has no analytics hook.
 */
async function screenTags(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__pavunteAnalytics?.events() ?? []).flatMap((e) => (e.kind === 'screen' ? [e.screenName] : [])));
}

const list = (page: Page) => page.getByRole('list', { name: 'Ranking' });
/**
 * Takes the direct items that follow another item, which leaves out the first one, the podium.
 * With 20 players loaded the list holds 21 items and this matches 20, so `nth(19)` is the
 * twentieth player.
 */
const rows = (page: Page) => list(page).locator(':scope > li + li');
/** The ranking's own progress overlay (other views hold live regions of their own). */
const overlay = (page: Page) => page.getByRole('status').filter({ hasText: 'Loading ranking...' });
/**
 * Looked up again at each use, so it follows the page now on top of the stack.
 */
const profilePage = (page: Page) => page.locator('[data-route="page"]').last();
/** The ranking pages asked for, read once `settled` has shown that every one due has come. */
const rankingCalls = async (stub: Stub, settled: () => Promise<unknown>) => (await stub.callsAfter(settled, { path: /^usuarios\/ranking2\// })).map((r) => r.path);
/** Opens a row's profile and waits for its load: a call that comes after any page the scrolling before it asked for. */
const openRow = async (stub: Stub, row: ReturnType<Page['locator']>) => {
  const since = await stub.mark();
  await row.getByRole('button').first().click();
  // Matches `usuarios` for the own row and `usuarios/2007` for another player's, but not
  // `usuarios/ranking2/20/1`. A late ranking page therefore cannot end the wait too soon.
  await stub.waitFor('GET', /^usuarios(\/\d+)?$/, { since });
};

test.describe('ranking', () => {
  test('the menu entry: the overlay, then the list; the own row; paging to the end without the overlay', async ({ page, stub }) => {
    await signIn(page);
    // Holds back the first answer for 600 ms so that the overlay is there to be seen. It covers
    // just that answer; the later pages come without it.
    await stub.next({ path: 'usuarios/ranking2/*', delayMs: 600 });
    await page.getByRole('button', { name: 'RANKING' }).click();
    await expect(overlay(page)).toBeVisible();
    await expect(list(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    expect((await screenTags(page)).at(-1)).toBe('Ranking');
    expect(await rankingCalls(stub, () => expect(overlay(page)).toHaveCount(0))).toEqual(['usuarios/ranking2/20/0']);

    // The signed-in player's row.
    const own = list(page).getByRole('button', { name: 'Craque10' });
    await expect(own).toHaveAttribute('aria-current', 'true');
    await expect(own).toHaveCSS('background-color', 'rgba(30, 120, 32, 0.392)');
    // `last()` skips this player's place on the podium and takes the row. Without a value, the
    // check is that the attribute is missing altogether, not merely different.
    await expect(list(page).getByRole('button', { name: 'Maestro' }).last()).not.toHaveAttribute('aria-current');

    // Near the end the next pages come below, numbered by the server, with no overlay.
    await expect(rows(page)).toHaveCount(20);
    await rows(page).nth(19).scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(40);
    // Index 20 is the first row of the second page. It reads "21.", so the numbering carries on
    // and does not start again with the page.
    await expect(rows(page).nth(20)).toContainText('21.');
    await rows(page).nth(39).scrollIntoViewIfNeeded();
    // The third page is a short one: 20 + 20 + 6 = 46 rows. It is also the last, so the scrolling
    // below must not bring a fourth call.
    await expect(rows(page)).toHaveCount(46);
    await rows(page).nth(45).scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(rows(page).last()).toContainText('46.');
    await expect(overlay(page)).toHaveCount(0);
    // A page past the last would have been asked for before the profile opened by the last row.
    expect(await rankingCalls(stub, () => openRow(stub, rows(page).last()))).toEqual(['usuarios/ranking2/20/0', 'usuarios/ranking2/20/1', 'usuarios/ranking2/20/2']);
  });

  test('the podium shows the third, second and first places at 250, 500 and 750 ms', async ({ page, stub }) => {
    // The clock is installed before signing in loads the app, so that the timers the app sets can
    // later be held.
    await page.clock.install();
    await signIn(page);
    // The answer comes late; time stands still before it is there.
    await stub.next({ path: 'usuarios/ranking2/*', delayMs: 1500 });
    await page.getByRole('button', { name: 'RANKING' }).click();
    await stub.waitFor('GET', 'usuarios/ranking2/20/0');
    // The request has reached the stub, but its answer is held for 1500 ms. Stopping the page's
    // clock in between means that the podium's timers start from a standstill when the list is
    // drawn.
    await holdClock(page, 100);
    const podium = list(page).locator(':scope > li').first();
    // Listed in the order they appear: third, second, first. The triples compared below follow
    // this order.
    const places = ['Paredão', 'Maestro', 'Trator'].map((nick) => podium.getByRole('button', { name: nick, exact: true }));
    await expect(places[2]).toBeAttached();
    // Reads the opacity set inline on the element around each button, as the button itself does
    // not carry it.
    const shown = () => Promise.all(places.map((p) => p.evaluate((el) => (el.parentElement as HTMLElement).style.opacity)));
    expect(await shown()).toEqual(['0', '0', '0']);
    const seen: string[][] = [];
    // The steps add up to 249, 250, 499, 500, 749 and 750 ms. Each place is thus looked at 1 ms
    // before it is due and again when it is due, so one that came early or late would fail.
    for (const step of [249, 1, 249, 1, 249, 1]) {
      await page.clock.runFor(step);
      seen.push(await shown());
    }
    expect(seen).toEqual([
      ['0', '0', '0'],
      ['1', '0', '0'],
      ['1', '0', '0'],
      ['1', '1', '0'],
      ['1', '1', '0'],
      ['1', '1', '1'],
    ]);
  });

  test('an answer with two leaders and no "remaining_pages": two places, and no further page', async ({ page, stub }) => {
    await signIn(page);
    // The stub's fixture builders read JSON files, which this runner cannot import: the rows are written here.
    const rows = [1, 2, 3].map((position) => ({ user_id: String(2000 + position), nick: `Leader ${position}`, image_url: '', fans: '10', level: '9', position }));
    // This answer leaves out `remaining_pages` and gives two leaders instead of three. The local
    // `rows` hides the helper of that name, so the list items are located directly in this test.
    await stub.next({ path: 'usuarios/ranking2/*', body: { op: true, msg: '', data: { pavuntes: rows, first_positions: rows.slice(0, 2), my_position: '0' } } });
    await page.getByRole('button', { name: 'RANKING' }).click();
    const podium = list(page).locator(':scope > li').first();
    // The second place comes before the first in the podium's order, and no empty button stands in
    // for the missing third.
    await expect(podium.getByRole('button')).toHaveText(['Leader 2', 'Leader 1']);
    await expect(list(page).getByRole('button', { name: 'Leader 3' })).toBeVisible();
    await page.mouse.wheel(0, 1000);
    await expect(overlay(page)).toHaveCount(0);
    expect(await rankingCalls(stub, () => openRow(stub, list(page).locator(':scope > li').last()))).toEqual(['usuarios/ranking2/20/0']);
  });

  test('a row opens that player\'s profile; the own row opens the own profile', async ({ page, stub }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'RANKING' }).click();
    await list(page).getByRole('button', { name: 'Xerife' }).click();
    await stub.waitFor('GET', 'usuarios/2007');
    await expect(profilePage(page).getByRole('button', { name: 'Report' })).toBeVisible();
    await profilePage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-route="page"]')).toHaveCount(0);

    const since = await stub.mark();
    await list(page).getByRole('button', { name: 'Craque10' }).click();
    await expect(profilePage(page).getByRole('button', { name: 'Settings' })).toBeVisible();
    await expect(profilePage(page).getByRole('button', { name: 'Report' })).toHaveCount(0);
    // Settings shows before the own profile's load is sent: the load, then its answer drawn, settle it.
    const settled = async () => {
      await stub.waitFor('GET', 'usuarios', { since });
      await expect(profilePage(page).getByText('Wins:', { exact: true }).first()).toBeAttached();
    };
    // The pattern takes in both `usuarios` and `usuarios/<id>`, so the own row loading its player
    // by id would be caught. Calls from before the mark, such as the ranking's, are left out.
    expect((await stub.callsAfter(settled, { path: /^usuarios(\/|$)/, since })).map((r) => r.path)).toEqual(['usuarios']);
  });

  test('the signed-in player on the podium: the place opens the own profile', async ({ page, stub }) => {
    await signIn(page);
    // Level 30 lifts the account onto the podium. It has to be set before the ranking is opened,
    // because the places come with that answer.
    await stub.account({ level: 30 });
    await page.getByRole('button', { name: 'RANKING' }).click();
    const podium = list(page).locator(':scope > li').first();
    const since = await stub.mark();
    await podium.getByRole('button', { name: 'Craque10', exact: true }).click();
    const profile = profilePage(page);
    await expect(profile.getByRole('button', { name: 'Settings' })).toBeVisible();
    await expect(profile.getByRole('button', { name: 'New photo' })).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Report' })).toHaveCount(0);
    // The own profile's bare load is awaited first, then the list is read: no load by player id
    // may have gone out.
    expect(await stub.callsAfter(() => stub.waitFor('GET', 'usuarios', { since }), { path: /^usuarios\/\d+$/ })).toEqual([]);
  });

  test('an opened ranking push on the menu opens the page; the back key returns to the menu', async ({ page, stub }) => {
    await signIn(page);
    await page.evaluate(() => window.__pavuntePush?.open({ type: 'RANKING' }));
    await expect(list(page)).toBeVisible();
    await stub.waitFor('GET', 'usuarios/ranking2/20/0');
    await page.goBack();
    await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
  });

  test('a lost session on the ranking leaves the login page alone', async ({ page, stub }) => {
    await signIn(page);
    await stub.next({ path: 'usuarios/ranking2/*', status: 401 });
    await page.getByRole('button', { name: 'RANKING' }).click();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    // The ranking must not stay below or above the login page, so one route is left.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  });
});
