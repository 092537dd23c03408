import type { Page } from '@playwright/test';
import { BLUE_SHIRT, avatarSvg, closeBanners, expect, holdClock, signIn, stored, storedEquipments, test } from './support';

const WORN_WARNING = "You're already wearing an item of this type. Take it off first.";

/** Holds (or releases) every running scale-in of a dialog frame at the given time of its run. */
async function holdScaleIn(page: Page, atMs: number | 'end'): Promise<number> {
  return page.evaluate((at) => {
    const runs = document.getAnimations().filter((a) => (a as CSSAnimation).animationName?.includes('scaleIn'));
    for (const a of runs) {
      if (at === 'end') a.finish();
      else {
        a.pause();
        a.currentTime = at;
      }
    }
    return runs.length;
  }, atMs);
}

test.describe('equipment drawer', () => {
  test('a finger that lands on Equip while the dialog still scales in equips when lifted', async ({ page, stub: _stub }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Equipment', exact: true }).click();
    const drawer = page.getByRole('region', { name: 'Equipment' });
    await drawer.getByRole('button', { name: 'Camisa Listrada Vermelha' }).click();
    const detail = page.getByRole('dialog', { name: 'Camisa Listrada Vermelha' });
    await expect(detail).toBeVisible();

    // The finger goes down on the button a fifth into the scale-in; the box then grows to its full size under it.
    expect(await holdScaleIn(page, 60)).toBe(1);
    const box = (await detail.getByRole('button', { name: 'Equip' }).boundingBox())!;
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    await holdScaleIn(page, 'end');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect(page.getByText(WORN_WARNING)).toBeVisible();
    await expect(detail).toHaveCount(0);
  });

  test("the detail dialog's Equip, tapped while the drawer still settles after a move, is made", async ({ page, stub }) => {
    await page.clock.install();
    await signIn(page);
    await page.getByRole('button', { name: 'Equipment', exact: true }).click();
    const drawer = page.getByRole('region', { name: 'Equipment' });
    const worn = drawer.getByRole('list').first();
    await expect(worn.getByRole('button', { name: 'Calção Branco' })).toBeVisible();

    // The white shorts come off; the page's timers stand still from before the answer, so the drawer's
    // settling after the move never ends while the rest of the road runs.
    await stub.next({ method: 'DELETE', path: 'iventario/*', delayMs: 2_000 });
    await worn.getByRole('button', { name: 'Calção Branco' }).click();
    await holdClock(page, 0);
    await expect(worn.getByRole('button', { name: 'Calção Branco' })).toHaveCount(0);
    await drawer.getByRole('list').nth(1).getByRole('button', { name: 'Calção Branco' }).click();
    await page.getByRole('dialog', { name: 'Calção Branco' }).getByRole('button', { name: 'Equip' }).click();

    const on = await stub.waitFor('POST', 'iventario');
    await expect(worn.getByRole('button', { name: 'Calção Branco' })).toBeVisible();
    expect((await storedEquipments(page)).inventory).toContain(on.form[0][1]);
  });

  test('an unequip cut off by a reload is put right at the next start; a refused equip reloads the lists', async ({ page, stub }) => {
    await signIn(page);
    await expect.poll(() => avatarSvg(page)).toContain(BLUE_SHIRT);
    const blue = (await storedEquipments(page)).inventory[0];

    // The server takes the shirt off 2 s after the request; the app is reloaded before that.
    await stub.next({ method: 'DELETE', path: 'iventario/*', delayMs: 2_000 });
    // The next start's load is answered after that unequip has gone through.
    await stub.next({ method: 'GET', path: 'usuarios/equipamentos', delayMs: 3_000 });
    await page.getByRole('button', { name: 'Equipment', exact: true }).click();
    const drawer = page.getByRole('region', { name: 'Equipment' });
    await drawer.getByRole('button', { name: 'Camisa Clássica Azul' }).click();
    await stub.waitFor('DELETE', `iventario/${blue}`);
    expect(await stored(page, 'EQUIPMENTS_NOT_CURRENT')).toBe('yes');
    expect((await storedEquipments(page)).inventory).toContain(blue);
    const serverLoads = { method: 'GET', path: 'usuarios/equipamentos', since: await stub.mark() };
    await page.reload();
    await closeBanners(page);

    // The start found the mark and asked the server, which no longer has the shirt on.
    await expect.poll(async () => (await storedEquipments(page)).chest).toContain(blue);
    await stub.waitForCount(serverLoads, 1);
    expect((await storedEquipments(page)).inventory).not.toContain(blue);
    await expect.poll(() => avatarSvg(page)).not.toContain(BLUE_SHIRT);
    expect(await stored(page, 'EQUIPMENTS_NOT_CURRENT')).toBe('');

    // A refusal means the lists shown are not the server's: they are loaded again.
    await stub.next({ method: 'POST', path: 'iventario', body: { op: false, msg: 'Item not found in your chest.', data: {} } });
    await page.getByRole('button', { name: 'Equipment', exact: true }).click();
    await drawer.getByRole('button', { name: 'Camisa Listrada Vermelha' }).click();
    await page.getByRole('dialog', { name: 'Camisa Listrada Vermelha' }).getByRole('button', { name: 'Equip' }).click();
    await expect(page.getByText('Item not found in your chest.')).toBeVisible();
    await stub.waitForCount(serverLoads, 2);
    await expect.poll(() => stored(page, 'EQUIPMENTS_NOT_CURRENT')).toBe('');
  });

  test('an equipment answer that cannot be read offers to try again and stores nothing', async ({ page, stub }) => {
    await signIn(page);
    // A device without a stored copy, whose next equipment answer holds a "chest" that is no list.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.EQUIPMENTS', ''));
    await stub.next({ method: 'GET', path: 'usuarios/equipamentos', body: { op: true, data: { chest: 5 }, msg: '' } });
    // The banners come later, so that the try-again dialog is the top one.
    await stub.next({ path: 'home', delayMs: 8_000 });
    await page.reload();

    await expect(page.getByText("Couldn't connect. Check your internet connection and try again.")).toBeVisible();
    expect(await stored(page, 'EQUIPMENTS')).toBe('');
    // Nothing undressed the avatar into an empty drawer: the entries stand alone.
    await expect(page.getByRole('region', { name: 'Equipment' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => avatarSvg(page)).toContain(BLUE_SHIRT);
    expect((await storedEquipments(page)).inventory).toHaveLength(3);
  });
});
