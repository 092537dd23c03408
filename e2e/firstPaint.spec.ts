import { expect, test } from './support';

test.describe('first paint', () => {
  test('before any script runs, the page is the black splash with its picture, not a white page', async ({ browser }) => {
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 840 } });
    const page = await context.newPage();
    await page.goto('/');
    const picture = page.locator('#boot-splash img').first();
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const look = await page.evaluate(() => {
      const splash = document.getElementById('boot-splash')!;
      const [bg, logo] = [...splash.querySelectorAll('img')];
      const box = splash.getBoundingClientRect();
      return {
        body: getComputedStyle(document.body).backgroundColor,
        splash: getComputedStyle(splash).backgroundColor,
        box: [box.width, box.height],
        bgOpacity: getComputedStyle(bg).opacity,
        logo: { alt: logo.alt, opacity: getComputedStyle(logo).opacity, width: logo.getBoundingClientRect().width, transform: getComputedStyle(logo).transform },
      };
    });
    // Around the phone-wide splash: the page's dark colour, never white.
    expect(['rgb(0, 0, 0)', 'rgb(0, 23, 1)']).toContain(look.body);
    expect({ ...look, body: undefined }).toEqual({
      body: undefined,
      splash: 'rgb(0, 0, 0)',
      box: [412, 840],
      bgOpacity: '0.5',
      logo: { alt: 'Pavunte', opacity: '0', width: 200, transform: 'matrix(1, 0, 0, 1, 0, 20)' },
    });
    await context.close();
  });

  test('the app takes over: one splash logo for assistive technology, then index.html splash is gone', async ({ page, stub }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Pavunte' })).toHaveCount(1);
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Pavunte' })).toBeVisible();
    await stub.waitFor('GET', 'version');
  });
});
