/*
 * Drives the work page in a browser against a stub server, checking both what the player sees and
 * which requests reach the server. Small locator helpers find a job's row, its button and the pay
 * dialog, and the tests build on them. Each test signs in first, under a clock that can be moved
 * forward. Request checks take a mark from the stub before an action, then count the calls made
 * since that mark, so the mark has to come first.
 */
import type { Page } from '@playwright/test';
import { callName, closeBanners, expect, scheduledNotifications, screenTags, signIn, test } from './support';

// The seed jobs, in the server's order; the stub's jobs run 12 s.
const JOBS = ['Handing out flyers downtown', "Kids' football school", 'Autograph session', 'TV commercial'];
const FIRST = JOBS[0];

const main = (page: Page) => page.locator('main');
const job = (page: Page, name: string) => main(page).getByRole('listitem', { name, exact: true });
/**
 * Found by its name inside the job's own row, so waiting for it to be visible also shows that the
 * row offers the job again.
 */
const workButton = (page: Page, name: string) => job(page, name).getByRole('button', { name: 'Work' });
/**
 * The amount is part of the dialog's name: 80 is the pay of the first job, so this locator suits
 * FIRST only.
 */
const paid = (page: Page) => page.getByRole('dialog', { name: 'Contract signed! You earned 80 in cash.' });

/**
 * Returns only once the whole list is drawn, so a caller can tap a job straight away.
 */
async function openWork(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'WORK' }).click();
  await expect(main(page).getByRole('listitem')).toHaveCount(JOBS.length);
}

test.describe('work page', () => {
  // Runs before signIn, so the clock is in place before the test starts using the app.
  test.beforeEach(async ({ page }) => {
    // The countdowns are driven by this clock; it runs on its own until told otherwise.
    await page.clock.install();
  });

  test('a job: the list, the take, the pay, the hub reloaded on OK, the notification, the countdown and the button back; a second job is refused', async ({ page, stub }) => {
    await signIn(page);
    // Holds the list back for 800 ms, so that the loading status stays up long enough to be seen.
    await stub.next({ method: 'GET', path: 'trabalho', delayMs: 800 });
    await page.getByRole('button', { name: 'WORK' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Looking for jobs...' })).toBeVisible();
    await expect(main(page).getByRole('listitem')).toHaveCount(JOBS.length);
    // The count alone would accept any order; comparing the labels also pins the server's order.
    expect(await main(page).getByRole('listitem').evaluateAll((li) => li.map((e) => e.getAttribute('aria-label')))).toEqual(JOBS);
    await expect(job(page, FIRST)).toContainText('Pay');
    await expect(job(page, FIRST)).toContainText('80');
    await expect(job(page, FIRST)).toContainText('Cost');
    await expect(job(page, FIRST)).toContainText('5');
    await expect(page.getByRole('status').filter({ hasText: 'Looking for jobs...' })).toHaveCount(0);
    await expect.poll(() => screenTags(page)).toContain('Trabalho');

    const tapped = await stub.mark();
    await workButton(page, FIRST).click();
    const post = await stub.waitFor('POST', 'trabalho');
    expect(post.form).toEqual([['job_id', '1']]);
    await expect(paid(page)).toBeVisible();
    // Read in the page, whose clock the app uses, and not in the test process.
    const now = await page.evaluate(() => Date.now());
    const [notification] = await scheduledNotifications(page);
    expect(notification).toMatchObject({ id: 2, payload: 'work', title: 'Ready to work!', body: `“${FIRST}” is done! You can work again.` });
    // The 12 s run from the take, a little before `now`, so what is left is at most 12,000 ms; the
    // lower bound allows up to 2 s for the dialog to show.
    expect(notification.atMillis - now).toBeGreaterThan(10_000);
    expect(notification.atMillis - now).toBeLessThanOrEqual(12_000);
    const closed = await stub.mark();
    await paid(page).getByRole('button', { name: 'OK' }).click();
    // The hub reloads once the dialog closes, and not before.
    const homes = await stub.callsAfter(() => stub.waitFor('GET', 'home', { since: closed }), { method: 'GET', path: 'home', since: tapped });
    // Waits for a reload after `closed` but counts from `tapped`: a reload made before OK would be
    // a second entry and fail here.
    expect(homes).toHaveLength(1);
    // Matches 10 to 19 seconds left: 00:00:11 passes, 00:00:09 does not.
    await expect(job(page, FIRST)).toContainText(/00:00:1\d/);

    // The server's refusal, while the first job runs there.
    await workButton(page, JOBS[1]).click();
    await expect(page.getByRole('dialog', { name: 'You are already working.' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(workButton(page, JOBS[1])).toBeVisible();

    // The countdown's end sends nothing: the next call is the next tap's.
    const ended = await stub.mark();
    // Jumps the whole job length, so the countdown is over however much of it had already run.
    await page.clock.fastForward(12_000);
    await expect(workButton(page, FIRST)).toBeVisible();
    await workButton(page, FIRST).click();
    const calls = await stub.callsAfter(() => stub.waitFor('POST', 'trabalho', { since: ended }), { since: ended });
    expect(calls.map(callName)).toEqual(['POST trabalho']);
  });

  test('the pay closed with the back key still reloads the hub; a double tap sends one request', async ({ page, stub }) => {
    await signIn(page);
    await openWork(page);
    const tapped = await stub.mark();
    // Two taps in one go, before the overlay can show.
    await workButton(page, FIRST).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(paid(page)).toBeVisible();
    await page.goBack();
    await expect(paid(page)).toHaveCount(0);
    // The hub's reload comes after the pay, so a second request would be in by then.
    const reloaded = () => stub.waitForCount({ method: 'GET', path: 'home', since: tapped }, 1);
    expect(await stub.callsAfter(reloaded, { method: 'POST', path: 'trabalho' })).toHaveLength(1);
    // Still on the work page.
    await expect(job(page, FIRST)).toContainText(/00:00:\d\d/);
  });

  test('a push opens the page from the menu; the back key returns to the menu and the page comes back as it was', async ({ page, stub }) => {
    await signIn(page);
    // If the hook is absent, `?.` does nothing and the list check below fails.
    await page.evaluate(() => window.__pavuntePush?.open({ type: 'TRABALHO' }));
    await expect(main(page).getByRole('listitem')).toHaveCount(JOBS.length);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'WORK' })).toBeVisible();
    await openWork(page);
    // A reload would come before the take a tap sends.
    await workButton(page, FIRST).click();
    // The single GET is the one from the push; opening the page again from the menu adds none.
    expect(await stub.callsAfter(() => stub.waitFor('POST', 'trabalho'), { method: 'GET', path: 'trabalho' })).toHaveLength(1);
  });

  test('failures: try-again loads again; a 401 leaves the login page alone', async ({ page, stub }) => {
    await signIn(page);
    await stub.next({ method: 'GET', path: 'trabalho', status: 500 });
    await page.getByRole('button', { name: 'WORK' }).click();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(main(page).getByRole('listitem')).toHaveCount(JOBS.length);

    await page.goBack();
    await page.reload();
    await closeBanners(page);
    // Only the take is refused, so the list still loads and the 401 arrives with the work page
    // open.
    await stub.next({ method: 'POST', path: 'trabalho', status: 401 });
    await openWork(page);
    await workButton(page, FIRST).click();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    // Polled, since the routes beneath may take a moment to go; one remaining route means nothing
    // is left under or over the login page.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  });
});
