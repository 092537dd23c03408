// Cold starts in Chromium with a slowed CPU: from an empty context to the hub, timing the steps on the way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { devices, type Browser, type Page } from '@playwright/test';

export const CPU_SLOWDOWN = 4;

/** Steps of the road, in order; a run stops at the first it cannot reach. */
export const STEPS = ['splash', 'version', 'presentation', 'login', 'token', 'nick', 'hub'] as const;
export type Step = (typeof STEPS)[number];

export interface RunResult {
  /** ms from navigation start; null when not reached. */
  firstPaint: number | null;
  versionSent: number | null;
  /** ms from the login's server answer to the hub showing the nick (includes the nickname dialog). */
  loginToHub: number | null;
  /** ms from the nickname's server answer to the hub showing it. */
  nickToHub: number | null;
  /** Tasks over 50 ms (start, duration in ms, page clock) from navigation to the login page ready for a tap. */
  startTasks: { start: number; duration: number }[] | null;
  /** ms from navigation start to the first page ready for a tap (presentation or login), and the tasks over 50 ms until then. */
  firstReady: number | null;
  firstReadyTasks: { start: number; duration: number }[] | null;
  /** Where "nickname answer -> hub shows nick" goes, ms from the nickname's answer; null when not seen. */
  nickPhases: NickPhases | null;
  reached: Step | null;
  /** The step it could not reach, with why. */
  stoppedAt: { step: Step; why: string } | null;
  /** Requests the page sent to the game server, by "METHOD path". */
  requests: Map<string, number>;
}

export interface NickPhases {
  /** The last script chunk fetched after the answer has arrived (0: none fetched, the code was already there). */
  codeLoaded: number;
  /** GET "home" sent, and its answer in. */
  homeSent: number | null;
  homeAnswered: number | null;
  /** The frame with the nick in the hub. */
  shown: number;
  /** Summed length of the tasks over 50 ms between the answer and that frame (null: long tasks not observed). */
  longTasks: number | null;
}

/** Registered before any page script: long tasks are only reported to observers that exist when they run. */
const OBSERVE_LONG_TASKS = `(() => {
  window.__benchTasks = [];
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__benchTasks.push({ start: e.startTime, duration: e.duration }); })
      .observe({ type: 'longtask', buffered: true });
  } catch { window.__benchTasks = null; }
})()`;

export interface Stub {
  reset(): Promise<void>;
  /** CORS preflights the server saw since the reset, by path. */
  preflights(): Promise<Map<string, number>>;
}

class Unreached extends Error {
  constructor(
    readonly step: Step,
    why: string,
  ) {
    super(why);
  }
}

const texts = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'public', 'resources', 'lang', 'en.json'), 'utf8')) as Record<
  string,
  string
>;
const t = (key: string) => texts[key] ?? key;

/** A step's waits, short: an unbuilt page should cost seconds, not minutes. */
const WAIT_MS = 8_000;

function apiPath(url: string, stubOrigin: string, bases: readonly string[]): string | null {
  if (!url.startsWith(stubOrigin)) return null;
  const path = new URL(url).pathname;
  const base = bases.find((b) => path.startsWith(b));
  return base ? path.slice(base.length) : path;
}

/** A request's time in the page's clock; its entry lands when its body has arrived, so wait a little for it. */
async function resourceTime(page: Page, suffix: string, which: 'startTime' | 'responseEnd'): Promise<number | null> {
  try {
    const handle = await page.waitForFunction(
      ([s, w]) => {
        const e = performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname.endsWith(s)) as PerformanceResourceTiming | undefined;
        return e ? e[w] : null;
      },
      [suffix, which] as const,
      { timeout: 2_000 },
    );
    return await handle.jsonValue();
  } catch {
    return null;
  }
}

/**
 * Notes, in the page's clock, the first frame after a text node with the nick appears outside a dialog.
 * Installed only as the login starts, so it costs nothing before. Plain text, not a function: tsx would
 * wrap a function's inner helpers in a name helper the page does not have.
 */
const WATCH_FOR_TEXT = `(nick) => {
  const outsideDialog = (n) => !(n.parentElement && n.parentElement.closest('[role=dialog],[role=alertdialog],[aria-modal=true]'));
  const holds = (n) => {
    if (n.nodeType === Node.TEXT_NODE) return (n.textContent || '').includes(nick) && outsideDialog(n);
    if (!(n instanceof Element) || !(n.textContent || '').includes(nick)) return false;
    const walker = document.createTreeWalker(n, NodeFilter.SHOW_TEXT);
    for (let x = walker.nextNode(); x; x = walker.nextNode()) if (holds(x)) return true;
    return false;
  };
  const observer = new MutationObserver((records) => {
    if (!records.some((r) => (r.type === 'characterData' ? holds(r.target) : [...r.addedNodes].some(holds)))) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__benchShown = performance.now(); });
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
}`;

async function watchForText(page: Page, text: string): Promise<void> {
  await page.evaluate(`(${WATCH_FOR_TEXT})(${JSON.stringify(text)})`);
}

async function oneRun(page: Page, appUrl: string, stubOrigin: string, bases: readonly string[], nick: string, skip: Step | null, out: RunResult) {
  const mark = (step: Step) => {
    out.reached = step;
    if (skip === STEPS[STEPS.indexOf(step) + 1]) throw new Unreached(skip, 'not reached in an earlier run');
  };
  const reach = async <T>(step: Step, why: string, work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (e) {
      if (e instanceof Unreached) throw e;
      throw new Unreached(step, `${why} (${(e as Error).message.split('\n')[0]})`);
    }
  };
  if (skip === 'splash') throw new Unreached('splash', 'not reached in an earlier run');

  const versionSeen = page.waitForRequest((r) => r.method() === 'GET' && apiPath(r.url(), stubOrigin, bases) === 'version', { timeout: 15_000 });
  versionSeen.catch(() => undefined);
  await page.goto(appUrl, { waitUntil: 'commit' });

  await reach('splash', 'no splash logo', () => page.getByRole('img', { name: 'Pavunte' }).first().waitFor({ timeout: WAIT_MS }));
  // The paint entry is queued a frame after the logo is in the page.
  out.firstPaint = await page
    .waitForFunction(
      () => {
        const e = performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
        return e ? e.startTime : null;
      },
      undefined,
      { timeout: 3_000 },
    )
    .then(async (h) => (await h.jsonValue()) as number)
    .catch(() => null);
  mark('splash');

  await reach('version', 'no version request', async () => {
    const request = await versionSeen;
    await request.response();
  });
  out.versionSent = await resourceTime(page, '/version', 'startTime');
  mark('version');

  const next = page.getByRole('button', { name: t('text_cap_proximo'), exact: true });
  const enter = page.getByRole('button', { name: t('text_cap_entrar'), exact: true });
  const google = page.getByRole('button', { name: t('text_login_google') });
  await reach('presentation', 'no presentation page', () => next.or(google).first().waitFor({ timeout: WAIT_MS }));
  const firstReady = await page.evaluate(() => {
    const tasks = (window as unknown as { __benchTasks: { start: number; duration: number }[] | null }).__benchTasks;
    return { at: performance.now(), tasks: tasks && [...tasks] };
  });
  out.firstReady = firstReady.at;
  out.firstReadyTasks = firstReady.tasks?.filter((t) => t.start < firstReady.at) ?? null;
  if (await next.isVisible()) {
    await reach('presentation', 'could not page through to ENTER', async () => {
      for (let i = 0; i < 12 && !(await enter.isVisible()); i++) {
        await next.click({ timeout: WAIT_MS });
        // Let the page slide settle before the next tap.
        await enter.waitFor({ timeout: 600 }).catch(() => undefined);
      }
      await enter.click({ timeout: WAIT_MS });
    });
  }
  mark('presentation');

  await reach('login', 'no Google button', () => google.waitFor({ timeout: WAIT_MS }));
  out.startTasks = await page.evaluate(() => (window as unknown as { __benchTasks: { start: number; duration: number }[] | null }).__benchTasks);
  mark('login');

  const tokenAnswered = page.waitForResponse((r) => r.request().method() === 'POST' && apiPath(r.url(), stubOrigin, bases) === 'token', {
    timeout: WAIT_MS * 2,
  });
  tokenAnswered.catch(() => undefined);
  await reach('token', 'could not sign in', async () => {
    const terms = page.getByRole('checkbox');
    await terms.first().click({ timeout: WAIT_MS });
    await google.click({ timeout: WAIT_MS });
    await watchForText(page, nick);
    await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button').first().click({ timeout: WAIT_MS });
    await tokenAnswered;
  });
  const tokenAt = await resourceTime(page, '/token', 'responseEnd');
  mark('token');

  const nickAnswered = page.waitForResponse((r) => r.request().method() === 'PUT' && apiPath(r.url(), stubOrigin, bases) === 'usuarios', {
    timeout: WAIT_MS,
  });
  nickAnswered.catch(() => undefined);
  await reach('nick', 'no nickname dialog', async () => {
    // The field of the dialog over the login; the page's only field if the dialog carries no dialog role.
    const field = page.getByRole('textbox').last();
    await field.fill(nick, { timeout: WAIT_MS });
    const ok = page.getByRole('button', { name: 'OK', exact: true });
    if (await ok.count()) await ok.last().click({ timeout: WAIT_MS });
    else await field.press('Enter');
    await nickAnswered;
  });
  const nickAt = await resourceTime(page, '/usuarios', 'responseEnd');
  mark('nick');

  const shownAt = await reach('hub', 'the nick never showed outside a dialog', async () => {
    const handle = await page.waitForFunction(() => (window as unknown as { __benchShown?: number }).__benchShown ?? null, undefined, {
      timeout: WAIT_MS,
    });
    return (await handle.jsonValue()) as number;
  });
  if (tokenAt !== null) out.loginToHub = shownAt - tokenAt;
  if (nickAt !== null) {
    out.nickToHub = shownAt - nickAt;
    out.nickPhases = await page.evaluate(
      ([from, shown]) => {
        const after = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime >= from - 1);
        const scripts = after.filter((e) => e.initiatorType === 'script' || /\.js$/.test(new URL(e.name).pathname));
        const home = after.find((e) => new URL(e.name).pathname.endsWith('/home'));
        return {
          codeLoaded: scripts.length ? Math.max(...scripts.map((e) => e.responseEnd)) - from : 0,
          homeSent: home ? home.startTime - from : null,
          homeAnswered: home ? home.responseEnd - from : null,
          shown: shown - from,
          longTasks:
            (window as unknown as { __benchTasks: { start: number; duration: number }[] | null }).__benchTasks
              ?.filter((t) => t.start + t.duration > from && t.start < shown)
              .reduce((n, t) => n + t.duration, 0) ?? null,
        };
      },
      [nickAt, shownAt] as const,
    );
  }
  mark('hub');
}

function emptyResult(): RunResult {
  return {
    firstPaint: null,
    versionSent: null,
    loginToHub: null,
    nickToHub: null,
    startTasks: null,
    firstReady: null,
    firstReadyTasks: null,
    nickPhases: null,
    reached: null,
    stoppedAt: null,
    requests: new Map(),
  };
}

/** One cold start: a new context (empty storage and cache), the CPU slowed, the road followed as far as it goes. */
export async function coldStart(
  browser: Browser,
  stub: Stub,
  appUrl: string,
  stubOrigin: string,
  bases: readonly string[],
  run: number,
  skip: Step | null,
): Promise<RunResult> {
  await stub.reset();
  const out = emptyResult();
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 840 }, locale: 'en-US' });
  try {
    await context.addInitScript(OBSERVE_LONG_TASKS);
    const page = await context.newPage();
    page.on('request', (r) => {
      const path = apiPath(r.url(), stubOrigin, bases);
      if (path === null) return;
      const key = `${r.method()} ${path}`;
      out.requests.set(key, (out.requests.get(key) ?? 0) + 1);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    try {
      await oneRun(page, appUrl, stubOrigin, bases, `Bench${run}`, skip, out);
    } catch (e) {
      if (!(e instanceof Unreached)) throw e;
      out.stoppedAt = { step: e.step, why: e.message };
    }
    // Calls the last page makes as it opens count too.
    await page.waitForLoadState('networkidle', { timeout: 2_000 }).catch(() => undefined);
    for (const [path, n] of await stub.preflights()) out.requests.set(`OPTIONS ${path}`, n);
  } finally {
    await context.close();
  }
  return out;
}

/** Follows the same road from an empty context to the hub, untimed; for figures taken on the hub's pages. */
export async function signInToHub(page: Page, appUrl: string, stubOrigin: string, bases: readonly string[], nick: string): Promise<void> {
  const out = emptyResult();
  try {
    await oneRun(page, appUrl, stubOrigin, bases, nick, null, out);
  } catch (e) {
    if (e instanceof Unreached) throw new Error(`sign-in stopped before ${e.step}: ${e.message}`, { cause: e });
    throw e;
  }
}

/** A text of the English language file. */
export const englishText = t;
