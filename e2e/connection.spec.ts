/*
 * Checks two things the app needs from its server host: the terms page behind the login's link,
 * and a way out of a home load that hangs. For the second, the stub holds its answer back while
 * the page's clock is jumped past the app's time-out. The recovery is then judged by both the
 * stub's call log and the screen.
 */
import { STUB, expect, signIn, test } from './support';

test.describe('the server host', () => {
  test('the terms link opens the terms page of the server host, readable', async ({ page, stub: _stub }) => {
    await page.goto('/');
    for (let i = 1; i <= 5; i++) {
      await page.getByRole('button', { name: 'NEXT' }).click();
      await expect(page.getByRole('img', { name: `${i + 1} / 6` })).toBeVisible();
    }
    await page.getByRole('button', { name: 'ENTER' }).click();
    const [terms] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'terms', exact: true }).click()]);
    await expect(terms).toHaveURL(`${STUB}/terms_en.html`);
    await expect(terms.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
  });

  test('a home load that never answers ends in try-again after the time-out, and try-again loads the hub', async ({ page, stub }) => {
    await signIn(page);
    const homeLoads = { method: 'GET', path: 'home', since: await stub.mark() };
    await stub.next({ path: 'home', delayMs: 120_000 });
    // Installed before the reload, so that the time-out set by the reloaded page runs on the clock
    // the test moves.
    await page.clock.install();
    await page.reload();
    await stub.waitForCount(homeLoads, 1);

    const tryAgain = page.getByRole('button', { name: 'Try again' });
    // The clock runs on in real time between the request and the jump: leave the check a margin.
    await page.clock.fastForward(15_000);
    await expect(tryAgain).toHaveCount(0);
    // 15 s and 6 s make 21 s in all, so the time-out must fall after the first jump and by the
    // second.
    await page.clock.fastForward(6_000);
    await expect(page.getByText("Couldn't connect. Check your internet connection and try again.")).toBeVisible();
    await tryAgain.click();
    await stub.waitForCount(homeLoads, 2);
    await expect(page.locator('header').getByText('Craque10')).toBeVisible();
    await expect(tryAgain).toHaveCount(0);
  });
});
