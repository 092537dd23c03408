/*
 * Checks that a failed load leaves the player a way to try again, once on the first load of the
 * hub and once on the news page. Each test scripts one bad answer, goes through the dialogs and
 * ends with the content drawn by the retry.
 */
import { closeBanners, expect, signIn, test } from './support';

const T = {
  noConnection: "Couldn't connect. Check your internet connection and try again.",
  tryAgain: 'Try again',
};

test.describe('no dead ends', () => {
  test('a refused first home load: after the warning, try again loads the hub', async ({ page, stub }) => {
    await signIn(page);
    // A refusal rather than a failed request: `op` is false and `msg` becomes the warning's text.
    // The reload then makes the app load its home afresh and meet this answer.
    await stub.next({ path: 'home', body: { op: false, data: null, msg: 'Servidor em manutenção' } });
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'Servidor em manutenção' })).toBeVisible();
    await expect(page.locator('header').getByText('Craque10')).toHaveCount(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('dialog', { name: T.noConnection }).getByRole('button', { name: T.tryAgain }).click();
    await expect(page.locator('header').getByText('Craque10')).toBeVisible();
    await closeBanners(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The three are the load at sign-in, the refused one and the retry.
    await stub.waitForCount({ path: 'home' }, 3);
  });

  test('the news page after a failed load and the back key keeps a try-again of its own', async ({ page, stub }) => {
    await signIn(page);
    await stub.next({ path: 'notificacoes/news', status: 500 });
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('dialog', { name: T.noConnection })).toBeVisible();
    // Closes the dialog without using its button; the page's own alert must still offer the retry.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const failed = page.getByRole('alert');
    await expect(failed.getByText(T.noConnection)).toBeVisible();
    await failed.getByRole('button', { name: T.tryAgain }).click();
    await expect(page.getByRole('list', { name: 'Notifications' }).getByRole('listitem').first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
