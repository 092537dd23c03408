import { expect, holdClock, screenTags, test } from './support';

const WIDTH = 412;
const decelerate = (t: number) => 1 - (1 - t) ** 2;

test.describe('presentation pages', () => {
  test('"next" moves the page in 300 ms, decelerating; a tap during the move is absorbed', async ({ page, stub: _stub }) => {
    await page.goto('/');
    const next = page.getByRole('button', { name: 'NEXT' });
    await expect(next).toBeVisible();
    // From here time stands still but for what the test lets pass.
    await page.clock.install();
    await holdClock(page, 1000);
    const pages = page.getByRole('region', { name: 'Pavunte' }).locator('> div');
    const moved = async () => -(await pages.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)) / WIDTH;

    await next.click();
    await page.clock.runFor(100);
    // Frames come every 16 ms, so the last one drawn is at most that much older.
    const early = await moved();
    expect(early).toBeGreaterThanOrEqual(decelerate(84 / 300) - 1e-3);
    expect(early).toBeLessThanOrEqual(decelerate(100 / 300) + 1e-3);

    await page.clock.runFor(50);
    await next.click();
    await page.clock.runFor(170);
    expect(await moved()).toBe(1);
    await expect(page.getByRole('img', { name: '2 / 6' })).toBeVisible();
    await page.clock.runFor(600);
    expect(await moved()).toBe(1);
  });

  test('a tap on "next" before the pages have started moving is made once they start', async ({ page, stub: _stub }) => {
    await page.clock.install();
    const presentationCode = page.waitForResponse((r) => /\/ApresentationView-[^/]*\.js$/.test(new URL(r.url()).pathname));
    const versionAnswered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/version'));
    await page.goto('/');
    // The splash sets its timers as it sends its screen tag; from there the test holds the clock.
    await expect.poll(() => screenTags(page)).toContain('Splash');
    await holdClock(page, 10);
    await page.clock.runFor(2_100);
    await Promise.all([versionAnswered, presentationCode]);
    // The page comes; the pager starts after its first frame, which the held clock keeps back.
    await page.clock.runFor(1);
    const next = page.getByRole('button', { name: 'NEXT' });
    await expect(next).toBeVisible();
    await next.click();
    await expect(page.getByRole('img', { name: '1 / 6' })).toBeVisible();
    // The pager's start and the move it then makes each wait on a frame, and React draws between them.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return page.getByRole('img', { name: '2 / 6' }).isVisible();
      })
      .toBe(true);
  });
});
