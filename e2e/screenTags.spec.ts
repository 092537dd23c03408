/*
 * Runs the app along four roads and checks the exact, ordered list of screen names that the page's
 * analytics log holds at the end of each. Each entry of the road table becomes one test, which
 * drives the road and then polls the log until it equals the expected tags. Since the log belongs
 * to the loaded page, a road's last page load decides where its expected list begins.
 */
import type { Page } from '@playwright/test';
import { closeBanners, expect, signIn, test } from './support';
import type { Stub } from './support';

/** The screen names sent so far, oldest first. */
async function screenTags(page: Page): Promise<string[]> {
  // A page without the analytics object gives an empty list, so the poll keeps trying instead of
  // throwing.
  return page.evaluate(() => (window.__pavunteAnalytics?.events() ?? []).flatMap((e) => (e.kind === 'screen' ? [e.screenName] : [])));
}

interface Road {
  name: string;
  /** Drives the road from a fresh browser; the tags it sends are read when it ends. */
  run(page: Page, stub: Stub): Promise<void>;
  tags: string[];
}

const hubShown = (page: Page) => expect(page.locator('header').getByText('Craque10')).toBeVisible();

const ROADS: Road[] = [
  {
    name: 'the first run, to the hub',
    run: (page) => signIn(page),
    tags: ['Splash', 'Apresentação', 'Login', 'Home'],
  },
  {
    name: 'a returning player: through the login to the hub, the news page and back, the back key on the fresh hub',
    async run(page) {
      await signIn(page);
      // The reload drops the first run's tags, so the expected list starts again at Splash and has
      // no Apresentação.
      await page.reload();
      await hubShown(page);
      await closeBanners(page);
      await page.getByRole('button', { name: 'Notifications' }).click();
      await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Notifications' })).toHaveCount(0);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'TRAINING' })).toBeVisible();
    },
    tags: ['Splash', 'Login', 'Home', 'Home'],
  },
  {
    name: 'the update page',
    async run(page, stub) {
      // The stub is steered before the first page load, so the app already gets this version
      // answer at start.
      await stub.version({ version: '999' });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'UPDATE' })).toBeVisible();
    },
    tags: ['Splash'],
  },
  {
    name: 'the maintenance page',
    async run(page, stub) {
      await stub.version({ maintenance: '1' });
      await page.goto('/');
      await page.getByRole('button', { name: 'OK, GOT IT' }).click();
      await expect(page.getByRole('button')).toHaveCount(0);
    },
    tags: ['Splash'],
  },
];

test.describe('screen tags', () => {
  for (const road of ROADS) {
    test(road.name, async ({ page, stub }) => {
      await road.run(page, stub);
      // The log lives with the page: a reload starts it afresh.
      await expect.poll(() => screenTags(page)).toEqual(road.tags);
    });
  }
});
