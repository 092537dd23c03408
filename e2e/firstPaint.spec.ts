import { expect, test } from './support';

test.describe('first paint', () => {
  test('before any script runs, the page is the black splash with its picture, not a white page, and fades its logo in itself', async ({ browser }) => {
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
      // The logo's fade is the page's own style; looked at, held, at moments of it.
      const fade = logo.getAnimations()[0];
      fade.pause();
      const at = (ms: number) => {
        fade.currentTime = ms;
        return { opacity: Number(getComputedStyle(logo).opacity), transform: getComputedStyle(logo).transform };
      };
      return {
        body: getComputedStyle(document.body).backgroundColor,
        splash: getComputedStyle(splash).backgroundColor,
        box: [box.width, box.height],
        bgOpacity: getComputedStyle(bg).opacity,
        logo: { alt: logo.alt, width: logo.getBoundingClientRect().width },
        fade: [at(0), at(999), at(1250)],
        after: (fade.finish(), { opacity: Number(getComputedStyle(logo).opacity), transform: getComputedStyle(logo).transform }),
      };
    });
    // Around the phone-wide splash: the page's dark colour, never white.
    expect(['rgb(0, 0, 0)', 'rgb(0, 23, 1)']).toContain(look.body);
    expect({ ...look, body: undefined }).toEqual({
      body: undefined,
      splash: 'rgb(0, 0, 0)',
      box: [412, 840],
      bgOpacity: '0.5',
      logo: { alt: 'Pavunte', width: 200 },
      // Hidden and 20 px low for 1 s, then it fades in and rises over 500 ms, linearly.
      fade: [
        { opacity: 0, transform: 'matrix(1, 0, 0, 1, 0, 20)' },
        { opacity: 0, transform: 'matrix(1, 0, 0, 1, 0, 20)' },
        { opacity: 0.5, transform: 'matrix(1, 0, 0, 1, 0, 10)' },
      ],
      // From 1.5 s the logo's own look, with no transform at all.
      after: { opacity: 1, transform: 'none' },
    });
    await context.close();
  });

  test('the app takes over once index.html has faded its logo in: one splash logo for assistive technology, shown whole, then index.html splash is gone', async ({ page, stub }) => {
    // Where index.html's logo fade started, taken as soon as the page has drawn it, and when the app's logo came,
    // both on the document's clock.
    await page.addInitScript(() => {
      const w = window as unknown as { bootFadeStart?: number; appLogoAt?: number };
      const take = () => {
        const fade = document.querySelector('#boot-splash img:last-child')?.getAnimations()[0];
        if (typeof fade?.startTime === 'number') w.bootFadeStart = fade.startTime;
        else requestAnimationFrame(take);
      };
      requestAnimationFrame(take);
      new MutationObserver((_, observer) => {
        if (!document.querySelector('#root img[alt="Pavunte"]')) return;
        w.appLogoAt = document.timeline.currentTime as number;
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    });
    // The version check's answer held back: the app's splash stays, however late the app came on a busy machine.
    await stub.next({ method: 'GET', path: 'version', withhold: true });
    await page.goto('/');
    const appLogo = page.locator('#root').getByRole('img', { name: 'Pavunte' });
    await expect(appLogo).toBeVisible();
    await expect(page.getByRole('img', { name: 'Pavunte' })).toHaveCount(1);
    const look = await appLogo.evaluate((logo) => {
      const w = window as unknown as { bootFadeStart?: number; appLogoAt?: number };
      return { boot: w.bootFadeStart, at: w.appLogoAt, opacity: getComputedStyle(logo).opacity, transform: getComputedStyle(logo).transform };
    });
    // Hidden for 1 s, faded in over 500 ms: the app's splash comes after, its logo whole from its first frame.
    expect(look.at! - look.boot!).toBeGreaterThanOrEqual(1500);
    expect(look).toMatchObject({ opacity: '1', transform: 'none' });
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await stub.waitFor('GET', 'version');
  });
});
