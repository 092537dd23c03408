import type { Page } from '@playwright/test';
import { closeBanners, expect, scheduledNotifications, screenTags, signIn, test } from './support';
import type { Stub } from './support';

// The seed jobs, in the server's order; the stub's jobs run 12 s.
const JOBS = ['Handing out flyers downtown', "Kids' football school", 'Autograph session', 'TV commercial'];
const FIRST = JOBS[0];

const main = (page: Page) => page.locator('main');
const job = (page: Page, name: string) => main(page).getByRole('listitem', { name, exact: true });
const workButton = (page: Page, name: string) => job(page, name).getByRole('button', { name: 'Work' });
const paid = (page: Page) => page.getByRole('dialog', { name: 'Contract signed! You earned 80 in cash.' });
const count = async (stub: Stub, method: string, path: string) => (await stub.log()).filter((r) => r.method === method && r.path === path).length;

async function openWork(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'WORK' }).click();
  await expect(main(page).getByRole('listitem')).toHaveCount(JOBS.length);
}

test.describe('work page', () => {
  test.beforeEach(async ({ page }) => {
    // The countdowns are driven by this clock; it runs on its own until told otherwise.
    await page.clock.install();
  });

  test('a job: the list, the take, the pay, the hub reloaded on OK, the notification, the countdown and the button back; a second job is refused', async ({ page, stub }) => {
    await signIn(page);
    await stub.next({ method: 'GET', path: 'trabalho', delayMs: 800 });
    await page.getByRole('button', { name: 'WORK' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Looking for jobs...' })).toBeVisible();
    await expect(main(page).getByRole('listitem')).toHaveCount(JOBS.length);
    expect(await main(page).getByRole('listitem').evaluateAll((li) => li.map((e) => e.getAttribute('aria-label')))).toEqual(JOBS);
    await expect(job(page, FIRST)).toContainText('Pay');
    await expect(job(page, FIRST)).toContainText('80');
    await expect(job(page, FIRST)).toContainText('Cost');
    await expect(job(page, FIRST)).toContainText('5');
    await expect(page.getByRole('status').filter({ hasText: 'Looking for jobs...' })).toHaveCount(0);
    await expect.poll(() => screenTags(page)).toContain('Trabalho');

    const homes = await count(stub, 'GET', 'home');
    await workButton(page, FIRST).click();
    const post = await stub.waitFor('POST', 'trabalho');
    expect(post.form).toEqual([['job_id', '1']]);
    await expect(paid(page)).toBeVisible();
    const now = await page.evaluate(() => Date.now());
    const [notification] = await scheduledNotifications(page);
    expect(notification).toMatchObject({ id: 2, payload: 'work', title: 'Ready to work!', body: `“${FIRST}” is done! You can work again.` });
    expect(notification.atMillis - now).toBeGreaterThan(10_000);
    expect(notification.atMillis - now).toBeLessThanOrEqual(12_000);
    // Nothing reaches the hub before the dialog closes.
    expect(await count(stub, 'GET', 'home')).toBe(homes);
    await paid(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => count(stub, 'GET', 'home')).toBe(homes + 1);
    await expect(job(page, FIRST)).toContainText(/00:00:1\d/);

    // The server's refusal, while the first job runs there.
    await workButton(page, JOBS[1]).click();
    await expect(page.getByRole('dialog', { name: 'You are already working.' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(workButton(page, JOBS[1])).toBeVisible();

    const calls = (await stub.log()).length;
    await page.clock.fastForward(12_000);
    await expect(workButton(page, FIRST)).toBeVisible();
    expect((await stub.log()).length).toBe(calls);
  });

  test('the pay closed with the back key still reloads the hub; a double tap sends one request', async ({ page, stub }) => {
    await signIn(page);
    await openWork(page);
    const homes = await count(stub, 'GET', 'home');
    // Two taps in one go, before the overlay can show.
    await workButton(page, FIRST).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(paid(page)).toBeVisible();
    await page.goBack();
    await expect(paid(page)).toHaveCount(0);
    await expect.poll(() => count(stub, 'GET', 'home')).toBe(homes + 1);
    expect(await count(stub, 'POST', 'trabalho')).toBe(1);
    // Still on the work page.
    await expect(job(page, FIRST)).toContainText(/00:00:\d\d/);
  });

  test('a push opens the page from the menu; the back key returns to the menu and the page comes back as it was', async ({ page, stub }) => {
    await signIn(page);
    await page.evaluate(() => window.__pavuntePush?.open({ type: 'TRABALHO' }));
    await expect(main(page).getByRole('listitem')).toHaveCount(JOBS.length);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'WORK' })).toBeVisible();
    await openWork(page);
    expect(await count(stub, 'GET', 'trabalho')).toBe(1);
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
    await stub.next({ method: 'POST', path: 'trabalho', status: 401 });
    await openWork(page);
    await workButton(page, FIRST).click();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
  });
});
