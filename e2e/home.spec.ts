import type { Page } from '@playwright/test';
import { BLUE_SHIRT, RED_SHIRT, avatarSvg, callName, closeBanners, expect, signIn, stored, storedEquipments, test } from './support';

async function screenTags(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__pavunteAnalytics?.events() ?? []).flatMap((e) => (e.kind === 'screen' ? [e.screenName] : [])));
}


test.describe('home hub', () => {
  test('after login: header, status bar, the tutorial once, then the banners one after another', async ({ page, stub }) => {
    // The page's clock runs as usual; the test may jump it forward to see that nothing more comes.
    await page.clock.install();
    await signIn(page, { firstRun: 'keep' });
    // The tutorial soon stands over the hub, so the header is read without its roles.
    const header = page.locator('header');
    await expect(header.locator('button[aria-label="Profile"] img[alt="Craque10"]')).toBeVisible();

    // The fans count rolls from 0 to the record's value: read at every frame until it gets there.
    const rolled = await page.evaluate(async () => {
      const counter = document.querySelector<HTMLElement>('header [aria-hidden="true"][style*="--shown-value"]')!;
      const seen: number[] = [];
      while (seen.at(-1) !== 120) {
        seen.push(Number(getComputedStyle(counter).getPropertyValue('--shown-value')));
        await new Promise((r) => requestAnimationFrame(r));
      }
      return seen;
    });
    expect(rolled.some((v) => v > 0 && v < 120)).toBe(true);
    expect(rolled.at(-1)).toBe(120);
    await expect(header.getByText('120', { exact: true })).toBeAttached();

    const bar = page.locator('section[aria-label="Status"]');
    for (const text of ['ENERGY', '80', 'MORALE', 'NORMAL', 'HEALTH', '90', 'MONEY', '1500']) await expect(bar.getByText(text, { exact: true })).toBeAttached();
    await expect(bar.getByText('NORMAL', { exact: true })).toHaveCSS('color', 'rgb(255, 235, 59)');

    // The tutorial comes first, alone: a circle that shrinks onto the energy cell.
    const tutorial = page.getByRole('dialog', { name: 'Energia' });
    const banner = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Banner' }) });
    await expect(tutorial).toBeVisible();
    await expect(banner).toHaveCount(0);
    await expect(page.getByText('Energia', { exact: true })).toBeVisible();
    const energyCell = await bar.getByText('ENERGY').locator('xpath=../..').boundingBox();
    await expect
      .poll(async () => Number((await page.locator('mask circle').evaluate((c) => getComputedStyle(c).r)).replace('px', '')))
      .toBeCloseTo(Math.max(energyCell!.width, energyCell!.height) * 0.6 + 10, 0);
    for (const name of ['Moral', 'Saúde', 'Dinheiro']) {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('dialog', { name })).toBeVisible();
    }
    expect(await stored(page, 'SHOW_TUTORIAL_STATUS')).toBeNull();
    await expect(banner).toHaveCount(0);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
    await expect.poll(() => stored(page, 'SHOW_TUTORIAL_STATUS')).toBe('yes');

    // Then two banners in the server's order, the second 500 ms after the first was closed.
    await expect(banner).toHaveCount(1);
    await banner.getByRole('button', { name: 'Close' }).click();
    const closedAt = Date.now();
    await expect(banner).toHaveCount(0);
    await expect(banner).toHaveCount(1);
    expect(Date.now() - closedAt).toBeGreaterThanOrEqual(450);
    await banner.getByRole('button', { name: 'Close' }).click();
    await expect(banner).toHaveCount(0);
    // Well past the pause between two banners: no third one.
    await page.clock.fastForward(2_000);
    await expect(banner).toHaveCount(0);

    // A new start of the app: the tutorial does not come back (the banners wait for it, and come).
    await page.reload();
    await expect(header.getByText('Craque10')).toBeVisible();
    await expect(banner).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
    await stub.waitForCount({ method: 'GET', path: 'home' }, 2);
  });

  test('the avatar wears the worn items; equip from the drawer, refused for a worn kind, and unequip', async ({ page, stub }) => {
    await signIn(page);
    await expect.poll(() => avatarSvg(page)).toContain(BLUE_SHIRT);
    const start = await storedEquipments(page);
    expect(start.inventory).toHaveLength(3);

    await page.getByRole('button', { name: 'Equipment', exact: true }).click();
    const drawer = page.getByRole('region', { name: 'Equipment' });
    await expect(drawer).toBeVisible();
    // The menu entries have slid away.
    await expect(page.getByRole('button', { name: 'TRAINING' })).toHaveCount(0);

    // The red shirt while the blue one is worn: its detail, then the warning, and nothing sent.
    const since = await stub.mark();
    await drawer.getByRole('button', { name: 'Camisa Listrada Vermelha' }).click();
    const detail = page.getByRole('dialog', { name: 'Camisa Listrada Vermelha' });
    await expect(detail.getByText('Price:')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Equip' }).click();
    await expect(page.getByText("You're already wearing an item of this type. Take it off first.")).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // Taking the blue shirt off: at once, no dialog. It is the first move sent since: the refused equip sent none.
    await drawer.getByRole('button', { name: 'Camisa Clássica Azul' }).click();
    const takeOff = () => stub.waitFor('DELETE', `iventario/${start.inventory[0]}`, { since });
    expect((await stub.callsAfter(takeOff, { path: /^iventario/, since })).map(callName)).toEqual([`DELETE iventario/${start.inventory[0]}`]);
    const off = await takeOff();
    expect(off.form).toEqual([]);
    await expect.poll(() => avatarSvg(page)).not.toContain(BLUE_SHIRT);
    await expect.poll(async () => (await storedEquipments(page)).chest.at(-1)).toBe(start.inventory[0]);
    expect((await storedEquipments(page)).inventory).toEqual(start.inventory.slice(1));

    // Now the red one goes on.
    await drawer.getByRole('button', { name: 'Camisa Listrada Vermelha' }).click();
    await page.getByRole('dialog', { name: 'Camisa Listrada Vermelha' }).getByRole('button', { name: 'Equip' }).click();
    const on = await stub.waitFor('POST', 'iventario');
    const redId = on.form[0][1];
    expect(on.form).toEqual([['chest_id', redId]]);
    await expect.poll(() => avatarSvg(page)).toContain(RED_SHIRT);
    await expect.poll(async () => (await storedEquipments(page)).inventory).toEqual([...start.inventory.slice(1), redId]);
    expect((await storedEquipments(page)).chest).not.toContain(redId);

    // The arrow closes the drawer and the entries come back.
    await drawer.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();

    // A new start dresses the avatar from the stored copy, without asking the server.
    const beforeReload = await stub.mark();
    await page.reload();
    await closeBanners(page);
    // The avatar is drawn once its lists are in: a load from the server would be logged by then.
    const dressed = () => expect.poll(() => avatarSvg(page)).toContain(RED_SHIRT);
    expect(await stub.callsAfter(dressed, { path: 'usuarios/equipamentos', since: beforeReload })).toEqual([]);
  });

  test('the bell shows a dot until the newest news was seen and a home load has run', async ({ page, stub }) => {
    await stub.next({
      path: 'notificacoes/news',
      times: 5,
      body: {
        op: true,
        msg: '',
        data: [
          { id: '5', text: 'Copa <img src=x onerror="window.__pwned=1"> <b>aberta</b>', link: '', img: '', type: 'NEWS', created_at: '2026-03-05 10:30:00', status: '1' },
          { id: '4', text: 'Chuteiras novas', link: '', img: '', type: 'LOJA', created_at: '2026-03-03 09:00:00', status: '1' },
        ],
      },
    });
    await signIn(page);
    const bell = page.getByRole('button', { name: 'Notifications' });
    await expect(bell.getByRole('img', { name: 'New' })).toBeVisible();

    await bell.click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    const list = page.getByRole('list', { name: 'Notifications' });
    await expect(list.getByRole('listitem')).toHaveCount(2);
    // News text is plain text: the markup shows as written and runs nothing.
    await expect(list.getByText('Copa <img src=x onerror="window.__pwned=1"> <b>aberta</b>')).toBeVisible();
    await expect(list.locator('b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(list.getByText('2026-03-05 10:30:00', { exact: true })).toBeVisible();
    await expect.poll(() => stored(page, 'LAST_NOTIFICATION_READ')).toBe('5');

    // The back key closes the news page; the dot stays until the next home load.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toHaveCount(0);
    await expect(bell.getByRole('img', { name: 'New' })).toBeVisible();
    await page.reload();
    await expect(page.locator('header').getByText('Craque10')).toBeVisible();
    await stub.waitForCount({ path: 'home' }, 2);
    await closeBanners(page);
    await expect(bell).toBeVisible();
    await expect(bell.getByRole('img', { name: 'New' })).toHaveCount(0);
  });

  test('the back key on a fresh hub only selects the menu again', async ({ page, stub: _stub }) => {
    await signIn(page);
    const homeTags = async () => (await screenTags(page)).filter((t) => t === 'Home').length;
    const before = await homeTags();
    await page.goBack();
    await expect.poll(homeTags).toBe(before + 1);
    await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
    await expect(page.locator('header').getByText('Craque10')).toBeVisible();
  });

  test('the back key in a browser: an open drawer closes first; after a back on the menu that cannot leave, a menu entry puts back to work', async ({ page, stub: _stub }) => {
    await signIn(page);
    const url = page.url();
    const entries = page.getByRole('button', { name: 'TRAINING' });
    const drawer = page.getByRole('region', { name: 'Equipment' });
    const backArrow = page.locator('header').getByRole('button', { name: 'Back' });
    // A fresh hub: the first back only selects the menu.
    await page.goBack();
    await expect(entries).toBeVisible();

    await page.getByRole('button', { name: 'Equipment', exact: true }).click();
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await expect(entries).toBeVisible();

    // On the menu the back asks to exit, which a browser cannot do: the app goes on.
    await page.goBack();
    expect(page.url()).toBe(url);
    await expect(entries).toBeVisible();
    // The next move puts the back key to work again: a menu entry, then back returns to the menu.
    await entries.click();
    await expect(page.getByRole('heading', { name: 'Training', exact: true })).toBeVisible();
    await expect(backArrow).toBeVisible();
    await page.goBack();
    await expect(entries).toBeVisible();
    await expect(backArrow).toHaveCount(0);
    expect(page.url()).toBe(url);
    // And again with a page pushed above the hub.
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toHaveCount(0);
    await expect(entries).toBeVisible();
  });

  test('a back followed at once by a reload: back still works inside the app afterwards', async ({ page, stub: _stub }) => {
    await signIn(page);
    const url = page.url();
    const entries = page.getByRole('button', { name: 'TRAINING' });
    const training = page.getByRole('heading', { name: 'Training', exact: true });
    for (let i = 0; i < 2; i++) {
      await entries.click();
      await expect(training).toBeVisible();
      // The reload comes while the back's guard entry may still be going on.
      await page.goBack();
      await page.reload();
      await closeBanners(page);
      await entries.click();
      await expect(training).toBeVisible();
      await page.goBack();
      await expect(training).toHaveCount(0);
      await expect(entries).toBeVisible();
      expect(page.url()).toBe(url);
    }
  });

  test("a reload that finds an earlier run's guard on the page's own entry puts a fresh one on", async ({ page, stub: _stub }) => {
    // What a back taken just before a reload can leave: the guard state on the entry just above the site's first.
    await page.addInitScript(() => {
      if (history.state === null) history.replaceState({ pavunte: 'an earlier run', n: 1 }, '');
    });
    await signIn(page);
    const url = page.url();
    await page.getByRole('button', { name: 'TRAINING' }).click();
    await expect(page.getByRole('heading', { name: 'Training', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Training', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
    expect(page.url()).toBe(url);
  });

  test('keyboard: a dialog or page takes the focus and gives it back; Escape closes what back closes, and nothing on the menu', async ({ page, stub: _stub }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Equipment', exact: true }).click();
    const drawer = page.getByRole('region', { name: 'Equipment' });
    const red = drawer.getByRole('button', { name: 'Camisa Listrada Vermelha' });
    await red.click();
    const detail = page.getByRole('dialog', { name: 'Camisa Listrada Vermelha' });
    await expect(detail.getByRole('heading', { name: 'Camisa Listrada Vermelha' })).toBeFocused();
    // Tab reaches the dialog's controls and nothing of the page beneath (past the last one it leaves for the browser's own).
    const focusedInPage = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return 'none';
        return el.closest('[role="dialog"]') ? `dialog:${el.textContent}` : `page:${el.textContent}`;
      });
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      seen.push(await focusedInPage());
    }
    expect(seen.filter((f) => f.startsWith('page:'))).toEqual([]);
    expect(seen).toEqual(expect.arrayContaining(['dialog:Close', 'dialog:Equip']));
    await page.keyboard.press('Escape');
    await expect(detail).toHaveCount(0);
    await expect(red).toBeFocused();

    // Escape with the drawer open closes it, as back does; on the menu it does nothing.
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
    await expect(page.locator('header').getByText('Craque10')).toBeVisible();

    // A page above the hub: its title takes the focus; Escape closes it and the bell has the focus again.
    const bell = page.getByRole('button', { name: 'Notifications' });
    await bell.click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Notifications' })).toHaveCount(0);
    await expect(bell).toBeFocused();

    // A hub page from a menu entry: focus onto the page, and back onto the entry when the menu returns.
    const training = page.getByRole('button', { name: 'TRAINING' });
    await training.click();
    await expect(page.getByRole('heading', { name: 'Training', exact: true })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(training).toBeFocused();
  });

  test('an opened push notification whose page this build lacks leaves the hub as it is', async ({ page, stub: _stub }) => {
    await signIn(page);
    const back = page.locator('header').getByRole('button', { name: 'Back' });
    for (const type of ['NEWS', 'SOMETHING']) {
      await page.evaluate((t) => window.__pavuntePush?.open({ type: t }), type);
      // The hub decides at once; what it draws is on the next frame.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
      await expect(back).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    // Nothing above the hub.
    expect(await page.locator('[data-route]').count()).toBe(1);
  });

  test('a 401 on the home load leaves the login page alone on the stack', async ({ page, stub }) => {
    await signIn(page);
    await stub.next({ path: 'home', status: 401 });
    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await expect(page.locator('header')).toHaveCount(0);
    expect(await stored(page, 'SESSION')).toBe('');
  });
});
