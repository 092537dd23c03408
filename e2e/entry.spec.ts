/*
 * Walks the app's start from the version check through presentation, login and nickname to the
 * hub, and along the branches that leave this path: maintenance, update, a failed check and a
 * cancelled account choice. The stub sets up the server's answers before the page load or tap that
 * will ask for them. The tests then compare what the page shows with the calls the stub logged.
 * They share only the interface texts and the walk through the presentation.
 */
import type { Page } from '@playwright/test';
import { expect, stored, test } from './support';

const T = {
  next: 'NEXT',
  enter: 'ENTER',
  google: 'Sign in with Google',
  terms: 'You need to accept the terms of use to continue.',
  nickTitle: 'Choose your nickname',
  nickInvalid: 'Please enter a valid name.',
  tryAgain: 'Try again',
  signInError: "Couldn't sign in with Google.",
};

/**
 * Expects the presentation to be on its first page, and leaves the app on the login. Waiting for
 * the page indicator after each tap keeps a tap from landing before the previous page change is
 * done: i = 1 waits for "2 / 6", i = 5 for "6 / 6", where ENTER is tapped.
 */
async function throughPresentation(page: Page) {
  const next = page.getByRole('button', { name: T.next });
  await expect(next).toBeVisible();
  for (let i = 1; i <= 5; i++) {
    await next.click();
    await expect(page.getByRole('img', { name: `${i + 1} / 6` })).toBeVisible();
  }
  await page.getByRole('button', { name: T.enter }).click();
}

test.describe('entry flow', () => {
  test('a fresh start goes through the presentation, the login and the nickname', async ({ page, stub }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Pavunte' })).toBeVisible();
    await stub.waitFor('GET', 'version');
    await throughPresentation(page);
    // Polled, since the flag may be written a moment after the login shows.
    await expect.poll(() => stored(page, 'FIRST_ACCESS')).toBe('no');

    await page.getByRole('button', { name: T.google }).click();
    await expect(page.getByText(T.terms)).toBeVisible();
    // The dialog scales in, and its veil swallows a tap outside the box.
    const scale = await page.getByRole('dialog').evaluate((dialog) => {
      const frames = dialog.getAnimations()[0]?.effect as KeyframeEffect | undefined;
      return frames?.getKeyframes().map((k) => String(k.transform));
    });
    expect(scale?.[0]).toMatch(/scale\(0/);
    // Two taps outside the box, near the top left corner and low on the page: neither may close
    // the reminder or reach the login beneath and open the account choice.
    await page.mouse.click(8, 8);
    await page.mouse.click(206, 800);
    await expect(page.getByText(T.terms)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Choose an account' })).toHaveCount(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: T.google }).click();
    // The account choice also has a Cancel button, so the first button is taken as an account.
    await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button').first().click();

    const login = await stub.waitFor('POST', 'token');
    // The form is a list of name and value pairs, so this checks the order of the fields as well
    // as their names; index 4 below is therefore the validation field.
    expect(login.form.map(([k]) => k)).toEqual(['google_id', 'name', 'email', 'image_url', 'validation']);
    expect(login.form[4][1]).toMatch(/^[0-9a-f]{32}$/);

    await expect(page.getByText(T.nickTitle)).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Nickname' });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(T.nickInvalid)).toBeVisible();
    await field.fill('   ');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(T.nickInvalid)).toBeVisible();
    // Spaces around the name are cut before sending: "  Craque10 " must reach the server as
    // "Craque10".
    await field.fill('  Craque10 ');
    await page.getByRole('button', { name: 'OK' }).click();
    const put = await stub.waitFor('PUT', 'usuarios');
    expect(put.form).toEqual([['nick', 'Craque10']]);
    await expect(page.getByText('Craque10')).toBeVisible();

    // The same browser starts again: straight past the presentation and the login.
    await stub.next({ path: 'token', status: 500, times: 5 });
    // The mark keeps the home load from before the reload from ending the wait below. The count of
    // token calls is given no mark, so its 1 is the first login's own POST.
    const reloaded = await stub.mark();
    await page.reload();
    await expect(page.getByText('Craque10')).toBeVisible();
    await expect(page.getByRole('button', { name: T.google })).toHaveCount(0);
    // A sign-in would come before the hub's load.
    expect(await stub.callsAfter(() => stub.waitFor('GET', 'home', { since: reloaded }), { path: 'token' })).toHaveLength(1);
  });

  test('maintenance shows the maintenance page; a newer server version the update page', async ({ page, stub }) => {
    // Both conditions hold at once here, which shows that maintenance wins over the update page.
    // Further down only maintenance is switched off while version 999 stays, and the update page
    // appears.
    await stub.version({ maintenance: '1', version: '999' });
    await page.goto('/');
    await expect(page.getByText("We're down for maintenance. Please come back soon!")).toBeVisible();
    await page.getByRole('button', { name: 'OK, GOT IT' }).click();
    // A browser cannot end itself: a final screen with nothing to tap.
    await expect(page.getByRole('button')).toHaveCount(0);

    await stub.version({ maintenance: '0', version: '999' });
    await page.reload();
    await expect(page.getByText('A new version of Pavunte is out. Update to keep playing!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'UPDATE' })).toBeVisible();
  });

  test('a failed version check offers to try again, then goes on', async ({ page, stub }) => {
    // Only one answer fails, so the check made by the retry gets through: one failed call and one
    // good one give the 2 expected below.
    await stub.next({ path: 'version', status: 500 });
    await page.goto('/');
    await page.getByRole('button', { name: T.tryAgain }).click();
    const next = page.getByRole('button', { name: T.next });
    // The presentation shows once the second check is answered.
    expect(await stub.callsAfter(() => expect(next).toBeVisible(), { path: 'version' })).toHaveLength(2);
  });

  test('a cancelled account choice shows the sign-in error and a way to try again', async ({ page, stub }) => {
    await page.goto('/');
    await throughPresentation(page);
    // Accepting the terms first keeps their reminder from opening in place of the account choice.
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: T.google }).click();
    await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText(T.signInError)).toBeVisible();
    // Trying again opens the account choice directly, with no second tap on the Google button.
    await page.getByRole('button', { name: T.tryAgain }).click();
    await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button').first().click();
    await stub.waitFor('POST', 'token');
    await expect(page.getByText(T.nickTitle)).toBeVisible();
  });
});
