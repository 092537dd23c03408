import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support';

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
});
