/*
 * Checks that pages still open when the server's answer lacks a member. Most tests strip one
 * member from a full fixture with omit, queue the result on the stub for one path, then open the
 * page that asks for it and look for its content. The answer must be queued before the request
 * goes out, so stub.next comes ahead of the click or the sign-in. Each test ends with noTryAgain,
 * which needs the page's content to have been awaited first.
 */
import type { Page } from '@playwright/test';
import { envelope, fixtureChampioship, fixtureNotificationNews, fixtureStadium, fixtureWork } from '../stub-server/fixtures';
import { expect, signIn, test } from './support';

// Answers the server may send with members left out: each page opens and draws what it got.
const tryAgain = (page: Page) => page.getByRole('dialog', { name: "Couldn't connect. Check your internet connection and try again." });
const main = (page: Page) => page.locator('main');
/**
 * Status elements without visible text are left out, so an empty one does not count as a running
 * request.
 */
const overlay = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });

/** Once the page has drawn its answer and no request runs, a failure would have shown its dialog by now. */
async function noTryAgain(page: Page): Promise<void> {
  // The order matters: a count of zero passes at once, so looking for the dialog while a request
  // still runs would prove nothing.
  await expect(overlay(page)).toHaveCount(0);
  await expect(tryAgain(page)).toHaveCount(0);
}

/**
 * Returns a copy in which the key is absent, not set to undefined, and leaves the fixture
 * untouched. The type of key lets only members of the value be named.
 */
const omit = <T extends object, K extends keyof T>(value: T, key: K): Omit<T, K> => {
  const { [key]: _gone, ...rest } = value;
  return rest;
};

test.describe('answers with members left out', () => {
  test('a championship without status shows the subscribed page', async ({ page, stub }) => {
    await signIn(page);
    await stub.next({ method: 'GET', path: 'campeonato', body: envelope(omit(fixtureChampioship(), 'status')) });
    await page.getByRole('button', { name: 'CHAMPIONSHIP' }).click();
    await stub.waitFor('GET', 'campeonato');
    await expect(main(page).getByText("You're registered! The championship starts soon.")).toBeVisible();
    await noTryAgain(page);
  });

  test('a stadium without services shows the stadium', async ({ page, stub }) => {
    await signIn(page);
    // The fixture's picture lies on the stub's default port; this stadium shows its stand-in.
    await stub.next({ method: 'GET', path: 'estadio', body: envelope(omit(fixtureStadium({ imgStepCurrent: '' }), 'services')) });
    await page.getByRole('button', { name: 'STADIUM' }).click();
    await stub.waitFor('GET', 'estadio');
    await expect(main(page).getByText('Arena do Craque')).toBeVisible();
    await expect(main(page).getByRole('heading', { name: 'Services' })).toBeVisible();
    await noTryAgain(page);
  });

  test('a job list with a job without "gain" shows both jobs', async ({ page, stub }) => {
    await signIn(page);
    const second = fixtureWork({ id: '2', name: 'Escolinha de futebol' });
    // One whole job goes ahead of the reduced one, so the test also shows that the gap does not
    // cost the list its other row.
    await stub.next({ method: 'GET', path: 'trabalho', body: envelope([fixtureWork(), omit(second, 'gain')]) });
    await page.getByRole('button', { name: 'WORK' }).click();
    await stub.waitFor('GET', 'trabalho');
    const jobs = main(page).getByRole('listitem');
    await expect(jobs).toHaveCount(2);
    await expect(jobs.nth(1)).toHaveAccessibleName('Escolinha de futebol');
    await expect(jobs.nth(1).getByRole('button', { name: 'Work' })).toBeVisible();
    await noTryAgain(page);
  });

  test('a news list with an item without "img" shows the item', async ({ page, stub }) => {
    // Queued before the sign-in, so the answer is ready however early the app asks for its news.
    await stub.next({ method: 'GET', path: 'notificacoes/news', body: envelope([omit(fixtureNotificationNews({ id: '9', text: 'Sem figura' }), 'img')]) });
    await signIn(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await stub.waitFor('GET', 'notificacoes/news');
    const list = page.getByRole('list', { name: 'Notifications' });
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await expect(list.getByText('Sem figura')).toBeVisible();
    // The item must be drawn with no picture at all, not with a broken one.
    await expect(list.getByRole('img')).toHaveCount(0);
    await noTryAgain(page);
  });

  test('a history page without "desafios" shows no matches', async ({ page, stub }) => {
    await signIn(page);
    // The body has no list of matches, only the count of remaining pages, and 0 says nothing more
    // is to be fetched.
    await stub.next({ method: 'GET', path: 'desafio/historico/*', body: envelope({ remaining_pages: 0 }) });
    await page.locator('header').getByRole('button', { name: 'Profile' }).click();
    const profile = page.locator('[data-route="page"]').last();
    await profile.getByRole('tab', { name: 'HISTORY' }).click();
    await stub.waitFor('GET', /^desafio\/historico\//);
    await expect(profile.getByRole('tab', { name: 'HISTORY' })).toHaveAttribute('aria-selected', 'true');
    const history = profile.getByRole('list', { name: 'HISTORY' });
    // Attached rather than visible, since an empty list may have no height and would then count as
    // hidden. It also gives the next count its meaning: zero items in a list that exists.
    await expect(history).toBeAttached();
    await expect(history.getByRole('listitem')).toHaveCount(0);
    await noTryAgain(page);
  });
});
