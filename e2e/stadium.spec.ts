/*
 * Drives the stadium page in a browser against the stub server, from the offer to build through
 * price, repair and expansion to failed calls. Each test signs in first, because the stub's
 * account control acts on the account created last, and then reaches the page through the hub's
 * menu. Requests are checked in the stub's log: a mark taken before a tap bounds what counts, and
 * a later call is awaited before calls are counted. Numbers changed directly on the stub are
 * looked for after the page has been opened afresh.
 */
import type { Page } from '@playwright/test';
import { closeBanners, expect, screenTags, signIn, test } from './support';
import type { Stub } from './support';

const main = (page: Page) => page.locator('main');
const checking = (page: Page) => page.getByRole('status').filter({ hasText: 'Checking the stands...' });
const built = (page: Page) => page.getByRole('dialog', { name: 'Your stadium is built! Congratulations!' });
/**
 * Drawn with the card and not with the offer, so its presence is also how the tests tell that a
 * stadium stands.
 */
const bar = (page: Page) => main(page).getByRole('progressbar', { name: 'Condition:' });
const priceField = (page: Page) => main(page).getByRole('textbox', { name: 'Ticket price:' });
const service = (page: Page, name: string) => main(page).getByRole('listitem', { name, exact: true });

async function openStadium(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'STADIUM' }).click();
  await expect(checking(page)).toHaveCount(0);
}

/** Builds the stadium through the page, closing the congratulation with OK. */
async function build(page: Page, stub: Stub, name = 'Arena Nova'): Promise<void> {
  // Needs a signed-in player on the hub. The money has to be set before the tap: the build is
  // offered at 5000, and the rest pays for what a test buys afterwards.
  await stub.account({ money: 10_000 });
  await openStadium(page);
  await main(page).getByRole('button', { name: 'Build' }).click();
  await page.getByRole('dialog', { name: 'Stadium name' }).getByRole('textbox', { name: 'Name' }).fill(name);
  await page.getByRole('dialog', { name: 'Stadium name' }).getByRole('button', { name: 'OK' }).click();
  await built(page).getByRole('button', { name: 'OK' }).click();
  await expect(bar(page)).toBeVisible();
}

/** The page opened afresh, after a change made behind its back. */
async function reopen(page: Page): Promise<void> {
  await page.reload();
  // The reload lands on the hub, where banners come up again and would cover the menu button.
  await closeBanners(page);
  await openStadium(page);
}

test.describe('stadium page', () => {
  test('no stadium yet: the offer, the name dialog refusing blanks, the build, the card, the hub reloaded', async ({ page, stub }) => {
    await signIn(page);
    await stub.account({ money: 10_000 });
    // Queued before the tap, so that the page's first load is the slow one and the overlay stays
    // long enough to be seen.
    await stub.next({ method: 'GET', path: 'estadio', delayMs: 800 });
    await page.getByRole('button', { name: 'STADIUM' }).click();
    await expect(checking(page)).toBeVisible();
    await expect(main(page).getByText("You don't have a stadium yet. Build yours!")).toBeVisible();
    await expect(main(page).getByText('5000')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => screenTags(page)).toContain('Campo');

    await main(page).getByRole('button', { name: 'Build' }).click();
    const dialog = page.getByRole('dialog', { name: 'Stadium name' });
    // Three spaces count as no name: the dialog stays open with its alert, and the next fill uses
    // the same dialog.
    await dialog.getByRole('textbox', { name: 'Name' }).fill('   ');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Please enter a valid name.');
    // The outer spaces are there to be cut: the request below must carry the bare name.
    await dialog.getByRole('textbox', { name: 'Name' }).fill('  Arena Nova  ');
    const tapped = await stub.mark();
    await dialog.getByRole('button', { name: 'OK' }).click();
    const post = await stub.waitFor('POST', 'estadio/comprar');
    expect(post.form).toEqual([['name', 'Arena Nova']]);
    await expect(built(page)).toBeVisible();
    // Taken before the OK, so the hub's reload cannot slip in ahead of the mark.
    const closed = await stub.mark();
    await built(page).getByRole('button', { name: 'OK' }).click();
    await expect(main(page).getByText('Arena Nova')).toBeVisible();
    // The hub reloads once the congratulation closes, and not before.
    const reloaded = () => stub.waitFor('GET', 'home', { since: closed });
    // The wait looks from `closed`, the count from `tapped`. A reload sent while the
    // congratulation was still open would fall between the two marks and make the count 2.
    expect(await stub.callsAfter(reloaded, { method: 'GET', path: 'home', since: tapped })).toHaveLength(1);
    // The stadium the server gave; nothing reloaded (a reload of the page would come before the hub's).
    expect(await stub.callsAfter(reloaded, { method: 'GET', path: 'estadio' })).toHaveLength(1);
  });

  test('the build closed with the back key still shows the card and reloads the hub; a push opens the page', async ({ page, stub }) => {
    await signIn(page);
    await stub.account({ money: 10_000 });
    await openStadium(page);
    await main(page).getByRole('button', { name: 'Build' }).click();
    await page.getByRole('dialog', { name: 'Stadium name' }).getByRole('textbox', { name: 'Name' }).fill('Arena');
    const tapped = await stub.mark();
    await page.getByRole('dialog', { name: 'Stadium name' }).getByRole('button', { name: 'OK' }).click();
    await expect(built(page)).toBeVisible();
    // With the congratulation open, the back key closes it and leaves the page in place; the
    // second one further down goes back to the hub.
    await page.goBack();
    await expect(built(page)).toHaveCount(0);
    await expect(bar(page)).toBeVisible();
    // The hub's reload comes after the build's answer, so a second build would be in by then.
    const reloaded = () => stub.waitForCount({ method: 'GET', path: 'home', since: tapped }, 1);
    expect(await stub.callsAfter(reloaded, { method: 'POST', path: 'estadio/comprar' })).toHaveLength(1);

    await page.goBack();
    await expect(page.getByRole('button', { name: 'STADIUM' })).toBeVisible();
    // Starts the app again, so that the push has to open the page by itself and the name comes
    // from the server.
    await page.reload();
    await closeBanners(page);
    await page.evaluate(() => window.__pavuntePush?.open({ type: 'CAMPO' }));
    await expect(main(page).getByText('Arena', { exact: true })).toBeVisible();
  });

  // A road per condition: each takes a sign-in, a build and a reload.
  for (const [condition, fill] of [
    [0, '0'],
    [1, '33'],
    [2, '67'],
    [3, '100'],
  ] as const) {
    // The bar shows the condition in thirds, rounded: 1 of 3 is 33.3, shown as 33, and 2 of 3 is
    // 66.7, shown as 67. The condition is part of the title because Playwright refuses two tests
    // of the same name in a file.
    test(`the card: name, capacity and price; the bar for condition "${condition}", the warning at "0" only`, async ({ page, stub }) => {
      await signIn(page);
      await build(page, stub);
      // The number has no name of its own to look for, so it is found as the element right after
      // its label.
      await expect(main(page).getByText('Capacity:').locator('xpath=following-sibling::*[1]')).toHaveText('500');
      await expect(priceField(page)).toHaveValue('10');
      // A new stadium starts at full condition, so the values below 3 prove that the change on the
      // stub reached the page.
      await expect(bar(page)).toHaveAttribute('aria-valuenow', '100');
      await stub.account({ conditions: condition });
      await reopen(page);
      await expect(bar(page)).toHaveAttribute('aria-valuenow', fill);
      await expect(main(page).getByText('STADIUM AT RISK! REPAIR IT')).toHaveCount(condition === 0 ? 1 : 0);
    });
  }

  test('price, repair and expansion: each request, its congratulation, the silent reload and the hub', async ({ page, stub }) => {
    await signIn(page);
    await build(page, stub);

    await priceField(page).fill('25');
    const tapped = await stub.mark();
    // Two taps in one go: one request.
    await main(page).getByRole('button', { name: 'Change price' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    const put = await stub.waitFor('PUT', 'estadio/ingressos');
    expect(put.form).toEqual([['price_billet', '25']]);
    const priced = page.getByRole('dialog', { name: 'Ticket price updated!' });
    await expect(priced).toBeVisible();
    // Must be queued before the OK. It holds the answer of the silent reload for 1.5 seconds, time
    // enough for an overlay to be noticed if one came up.
    await stub.next({ method: 'GET', path: 'estadio', delayMs: 1500 });
    await priced.getByRole('button', { name: 'OK' }).click();
    await stub.waitForCount({ method: 'GET', path: 'home', since: tapped }, 1);
    // The reload shows no overlay.
    await expect(checking(page)).toHaveCount(0);
    await expect(main(page).getByText('Capacity:').locator('xpath=following-sibling::*[1]')).toHaveText('500');
    await expect(priceField(page)).toHaveValue('25');
    // The page's silent reload comes after the price's answer, so a second request would be in by then.
    const reloaded = () => stub.waitForCount({ method: 'GET', path: 'estadio', since: tapped }, 1);
    expect(await stub.callsAfter(reloaded, { method: 'PUT', path: 'estadio/ingressos' })).toHaveLength(1);

    // Wears the stadium down to a third, so that the repair has something to change: the bar goes
    // from 33 back to 100.
    await stub.account({ conditions: 1 });
    await reopen(page);
    await expect(bar(page)).toHaveAttribute('aria-valuenow', '33');
    await service(page, 'Pitch and stands upkeep').getByRole('button', { name: 'Comprar' }).click();
    await stub.waitFor('PUT', 'estadio/manutencao');
    await page.getByRole('dialog', { name: 'Repairs done! Your stadium is as good as new.' }).getByRole('button', { name: 'OK' }).click();
    await expect(bar(page)).toHaveAttribute('aria-valuenow', '100');

    await service(page, 'North stand').getByRole('button', { name: 'Comprar' }).click();
    const expand = await stub.waitFor('POST', 'estadio/expandir');
    expect(expand.form).toEqual([['expansion', '1']]);
    await page.getByRole('dialog', { name: 'Expansion complete!' }).getByRole('button', { name: 'OK' }).click();
    // The stand adds 300 seats to the 500 of a new stadium. Once bought it leaves the list, while
    // the others stay on offer.
    await expect(main(page).getByText('Capacity:').locator('xpath=following-sibling::*[1]')).toHaveText('800');
    await expect(service(page, 'North stand')).toHaveCount(0);
    await expect(service(page, 'South stand')).toBeVisible();
  });

  test('failures: try-again loads with the overlay; a refusal shows its message and keeps the stadium; a 401 leaves the login page alone', async ({ page, stub }) => {
    await signIn(page);
    await stub.next({ method: 'GET', path: 'estadio', status: 500 });
    await page.getByRole('button', { name: 'STADIUM' }).click();
    // The retry is slowed so that its overlay can be seen; the offer to build then shows that this
    // load went through.
    await stub.next({ method: 'GET', path: 'estadio', delayMs: 800 });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(checking(page)).toBeVisible();
    await expect(main(page).getByRole('button', { name: 'Build' })).toBeVisible();

    // `build` starts from the hub, so the test goes back there and loads the app again before
    // calling it.
    await page.goBack();
    await page.reload();
    await closeBanners(page);
    await build(page, stub);
    // The refusal comes in the answer's body: `op` is false and `msg` becomes the title of the
    // dialog.
    await stub.next({ method: 'POST', path: 'estadio/expandir', body: { op: false, data: null, msg: 'Not enough money.' } });
    await service(page, 'Roof').getByRole('button', { name: 'Comprar' }).click();
    await page.getByRole('dialog', { name: 'Not enough money.' }).getByRole('button', { name: 'OK' }).click();
    // Still on offer, unlike the stand bought in the test above: the refused expansion was not
    // taken as done.
    await expect(service(page, 'Roof')).toBeVisible();
    await expect(bar(page)).toBeVisible();

    await stub.next({ method: 'PUT', path: 'estadio/manutencao', status: 401 });
    await service(page, 'Pitch and stands upkeep').getByRole('button', { name: 'Comprar' }).click();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    // One route element left means that the stadium page and the hub are gone from under the login
    // page. Polled, as they may go a moment after the login page shows.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  });
});
