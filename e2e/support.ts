import { expect, test as base } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { workerAddresses } from './ports';

// Every worker has its own stub and app server (playwright.config.ts).
const worker = workerAddresses();
export const STUB = worker.stub;

export interface LoggedRequest {
  method: string;
  path: string;
  base: string;
  headers: { lang: string | null; authorization: string | null };
  form: Array<[string, string]>;
  raw: string;
}

/** Controls of the stub game server. */
export class Stub {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${STUB}/__control/reset`);
  }

  async next(override: { status?: number; body?: unknown; raw?: string; delayMs?: number; holdMs?: number; withhold?: true; path?: string; method?: string; times?: number }): Promise<void> {
    const res = await this.request.post(`${STUB}/__control/next`, { data: override });
    expect(res.ok()).toBe(true);
  }

  async version(control: { version?: string; maintenance?: string }): Promise<void> {
    await this.request.post(`${STUB}/__control/version`, { data: control });
  }

  /** Sets numbers of the account created last (or of `id`); `conditions` those of its stadium. Gives the account's fields as the server holds them. */
  async account(fields: { id?: string; money?: number; energy?: number; stamina?: number; level?: number; exp?: number; moral?: number; fans?: number; ads?: string; conditions?: number }): Promise<Record<string, string>> {
    const res = await this.request.post(`${STUB}/__control/account`, { data: fields });
    expect(res.ok()).toBe(true);
    return ((await res.json()) as { account: Record<string, string> }).account;
  }

  /**
   * The log as it stands. Private on purpose: a call is logged when it reaches the stub, which may be
   * after the screen that asked for it shows, so every read goes through a wait below.
   */
  async #log(): Promise<LoggedRequest[]> {
    const all = (await (await this.request.get(`${STUB}/__log`)).json()) as LoggedRequest[];
    return all.filter((r) => r.method !== 'OPTIONS');
  }

  async #matching(call: CallMatch): Promise<LoggedRequest[]> {
    return (await this.#log()).slice(call.since?.at ?? 0).filter((r) => matches(r, call));
  }

  /** A point in the log: calls matched `since` it are those logged after this moment. */
  async mark(): Promise<Mark> {
    return { at: (await this.#log()).length };
  }

  /** Waits for a call (the first one, or the first since a mark) and gives it. */
  async waitFor(method: string, path: PathMatch, options: { since?: Mark; timeout?: number } = {}): Promise<LoggedRequest> {
    let found: LoggedRequest | undefined;
    await expect
      .poll(
        async () => {
          found = (await this.#matching({ method, path, since: options.since }))[0];
          return found !== undefined;
        },
        { message: `waiting for ${method} ${String(path)}`, timeout: options.timeout },
      )
      .toBe(true);
    return found!;
  }

  /**
   * Waits until the calls that match number `n`, and gives them. It proves they came; that no more
   * come after them takes a later call or a settled screen (`callsAfter`).
   */
  async waitForCount(call: CallMatch, n: number, options: { timeout?: number } = {}): Promise<LoggedRequest[]> {
    let found: LoggedRequest[] = [];
    await expect
      .poll(async () => (found = await this.#matching(call)).length, { message: `calls to ${call.method ?? ''} ${String(call.path ?? '')}`, timeout: options.timeout })
      .toBe(n);
    return found;
  }

  /**
   * The calls that match, read once `settled` is done: a wait for a later call that must come after
   * the ones counted, or for the page's settled screen (its overlay gone, its answer drawn). The way
   * to say "only these" or "none": read at once, an absence can only pass falsely.
   */
  async callsAfter(settled: () => Promise<unknown>, call: CallMatch = {}): Promise<LoggedRequest[]> {
    await settled();
    return this.#matching(call);
  }
}

/** A path as logged ("home", "desafio/historico/2008/20/0"), or a pattern of them. */
export type PathMatch = string | RegExp;
export interface CallMatch {
  method?: string;
  path?: PathMatch;
  since?: Mark;
}
export interface Mark {
  readonly at: number;
}

function matches(r: LoggedRequest, call: CallMatch): boolean {
  if (call.method !== undefined && r.method !== call.method) return false;
  if (call.path === undefined) return true;
  return typeof call.path === 'string' ? r.path === call.path : call.path.test(r.path);
}

/** "GET home": how a road lists the calls it expects. */
export const callName = (r: LoggedRequest): string => `${r.method} ${r.path}`;

export const test = base.extend<{ stub: Stub; contentSecurityPolicy: void }>({
  // eslint-disable-next-line no-empty-pattern -- a fixture that needs no other fixture
  baseURL: async ({}, use) => use(worker.app),
  stub: async ({ request }, use) => {
    const stub = new Stub(request);
    await stub.reset();
    await use(stub);
  },
  // Every road runs under the page's Content-Security-Policy: a violation (Chromium reports each as a console error) fails it.
  contentSecurityPolicy: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) violations.push(m.text());
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Reads a stored text value as the app's storage layer keeps it on the web. */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

// The seed account wears shirt 101 (blue), shorts 201 and boots 401, and keeps shirt 102 (red) and shinguard 301.
export const BLUE_SHIRT = '#1E5BD8';
export const RED_SHIRT = '#D62828';

/** The avatar's drawing, as the text of its SVG document. */
export async function avatarSvg(page: Page): Promise<string> {
  const src = (await page.getByRole('button', { name: 'Equipment', exact: true }).locator('img').getAttribute('src')) ?? '';
  return decodeURIComponent(src.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''));
}

/** The worn and stored chest ids kept under "EQUIPMENTS". */
export async function storedEquipments(page: Page): Promise<{ chest: string[]; inventory: string[] }> {
  const lists = JSON.parse((await stored(page, 'EQUIPMENTS')) || '{"chest":[],"inventory":[]}') as Record<'chest' | 'inventory', Array<{ chest_id: string }>>;
  return { chest: lists.chest.map((e) => e.chest_id), inventory: lists.inventory.map((e) => e.chest_id) };
}

/** From a fresh start through the presentation pages to the login page. */
export async function toLogin(page: Page): Promise<void> {
  await page.goto('/');
  const next = page.getByRole('button', { name: 'NEXT' });
  await expect(next).toBeVisible();
  for (let i = 1; i <= 5; i++) {
    await next.click();
    await expect(page.getByRole('img', { name: `${i + 1} / 6` })).toBeVisible();
  }
  await page.getByRole('button', { name: 'ENTER' }).click();
}

/**
 * Signs a new player in through the UI, from a fresh start: presentation
 * pages, terms, the local Google account chooser and the nickname; ends on
 * the hub with the nickname shown. Unless `firstRun` is "keep", it then skips
 * the first-run tutorial and closes the banners, so the hub is free to use.
 */
export async function signIn(page: Page, options: { nick?: string; firstRun?: 'keep' | 'dismiss' } = {}): Promise<void> {
  const nick = options.nick ?? 'Craque10';
  await toLogin(page);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button').first().click();
  await page.getByRole('textbox', { name: 'Nickname' }).fill(nick);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('header').getByText(nick)).toBeVisible();
  if (options.firstRun === 'keep') return;
  // The tutorial comes first; skip it, then close each banner as it comes after it.
  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
  await expect.poll(() => stored(page, 'SHOW_TUTORIAL_STATUS')).toBe('yes');
  await closeBanners(page);
}

/**
 * Closes the hub's banners one by one as they come (the first once the home
 * data is in, each next one 500 ms after the previous one closed).
 */
export async function closeBanners(page: Page, firstWithinMs = 10_000): Promise<void> {
  const close = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Banner' }) }).getByRole('button', { name: 'Close' });
  let wait = firstWithinMs;
  while (await close.waitFor({ state: 'visible', timeout: wait }).then(() => true, () => false)) {
    await close.click();
    await expect(close).toHaveCount(0);
    wait = 1500;
  }
}

/** The analytics screen names sent so far, oldest first. */
export async function screenTags(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__pavunteAnalytics?.events() ?? []).flatMap((e) => (e.kind === 'screen' ? [e.screenName] : [])));
}

/** The local notifications scheduled so far. */
export async function scheduledNotifications(page: Page): Promise<Array<{ id: number; title: string; body: string; atMillis: number; payload?: string }>> {
  return page.evaluate(() => window.__pavunteNotifications?.scheduled() ?? []);
}

/**
 * Stops the page's clock `aheadMs` past the page's present time; from there time stands still but
 * for what the test lets pass. On a loaded machine the clock can run past that instant before the
 * pause lands, and Playwright then refuses to go back: it has stopped the clock all the same, so
 * the clock is held where it stands instead. Either way the hold never throws and never goes back.
 */
export async function holdClock(page: Page, aheadMs: number): Promise<void> {
  const target = (await page.evaluate(() => Date.now())) + aheadMs;
  try {
    await page.clock.pauseAt(target);
    return;
  } catch (e) {
    if (!/to the past/.test(String(e))) throw e;
  }
  await page.clock.pauseAt(await page.evaluate(() => Date.now()));
}
