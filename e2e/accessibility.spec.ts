import type { Page } from '@playwright/test';
import { audit } from './axe';
import { closeBanners, expect, test, toLogin } from './support';

async function expectClean(page: Page) {
  expect(await audit(page)).toEqual({ serious: [], region: [] });
}

/** From a fresh start to the local account chooser of the login page. */
async function toAccountChooser(page: Page) {
  await toLogin(page);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser.getByRole('button').first()).toBeVisible();
  return chooser;
}

test.describe('accessibility (axe: nothing serious or critical, all content in landmarks)', () => {
  test('the account chooser, the opponent picker, the ranking, the news and the match detail', async ({ page, stub: _stub }) => {
    test.setTimeout(120_000);
    const chooser = await toAccountChooser(page);
    await expectClean(page);
    // Its button is named by what it shows, the account's name first.
    const account = chooser.getByRole('button').first();
    expect(await account.getAttribute('aria-label')).toBeNull();
    await account.click();
    await page.getByRole('textbox', { name: 'Nickname' }).fill('Craque10');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'SKIP' }).click();
    await closeBanners(page);

    // The opponent picker: each row is named by what it shows, "Tigrão 340", then "fans".
    await page.getByRole('button', { name: 'CHALLENGE' }).click();
    await page.getByRole('button', { name: 'SEARCH' }).click();
    const picker = page.getByRole('dialog', { name: 'Pick an opponent' });
    await expect(picker.getByRole('button', { name: /^Tigrão \d+ fans$/ })).toBeVisible();
    await expectClean(page);
    await page.mouse.click(206, 20);
    await expect(picker).toHaveCount(0);

    // The ranking: a row is named by its position, nick, fans and level, in the order shown.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'RANKING' }).click();
    const ranking = page.getByRole('list', { name: 'Ranking' });
    await expect(ranking.getByRole('button', { name: /^\d+\. Trator \d+ Level: \d+$/ })).toBeVisible();
    await expectClean(page);

    // The news: its scrolling list takes the keyboard's focus.
    await page.getByRole('button', { name: 'Notifications' }).click();
    const news = page.getByRole('region', { name: 'Notifications' });
    await expect(news.getByRole('listitem').first()).toBeVisible();
    await expect(news).toHaveAttribute('tabindex', '0');
    await expectClean(page);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(news).toHaveCount(0);

    // The match detail, from the own match history.
    await page.locator('header').getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('tab', { name: 'HISTORY' }).click();
    await page.getByRole('list', { name: 'HISTORY' }).getByRole('listitem').first().getByRole('button').first().click();
    const detail = page.getByRole('region', { name: 'Match details' });
    await expect(detail.getByRole('list', { name: 'Commentary' })).toBeVisible();
    await expect(detail).toHaveAttribute('tabindex', '0');
    await expectClean(page);
  });
});
