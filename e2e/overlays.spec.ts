import { closeBanners, expect, signIn, stored, test } from './support';

test.describe('first-run overlays', () => {
  test('the back key during the tutorial ends it and leaves the banners to come', async ({ page, stub: _stub }) => {
    await signIn(page, { firstRun: 'keep' });
    const banner = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Banner' }) });
    await expect(page.getByRole('dialog', { name: 'Energia' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
    // Ended as a skip would end it: it does not come back.
    await expect.poll(() => stored(page, 'SHOW_TUTORIAL_STATUS')).toBe('yes');
    await expect(banner).toHaveCount(1);
    await expect(page.locator('header').getByText('Craque10')).toBeAttached();

    // The back key now acts on the banner on top: it closes it, and no banner follows.
    await page.goBack();
    await expect(banner).toHaveCount(0);
    await closeBanners(page, 1500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
  });
});
