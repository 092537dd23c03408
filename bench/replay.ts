// The match replay in Chromium with a slowed CPU: the scripted match from "start" to the result
// dialog, with its frame intervals, long tasks, length and narrated events.
import { devices, type Browser, type Page } from '@playwright/test';
import { fixtureScriptedMatch } from '../stub-server/fixtures';
import { CPU_SLOWDOWN, englishText as t, signInToHub } from './coldStart';

/** The replay's own marks (src/widgets/FieldChallenge/FieldChallenge.tsx). */
const MARKS = { start: 'replay-start', done: 'replay-done' };

export interface ReplayStub {
  reset(): Promise<void>;
  /** Answers the next POST "desafio" with this body. */
  answerChallenge(body: unknown): Promise<void>;
}

export interface ReplayResult {
  /** Intervals between animation frames from the start whistle to the end, ms. */
  frames: number[];
  /** Long tasks in that time, ms. */
  tasks: number[];
  /** From the start whistle to onDone, ms; null without the marks. */
  length: number | null;
  narrated: number;
  events: number;
}

/**
 * Records frame times and long tasks from now on. Plain text, not a function: tsx would wrap a
 * function's inner helpers in a name helper the page does not have.
 */
const RECORD = `() => {
  const frames = [];
  const tasks = [];
  const tick = (t) => { frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask' });
  } catch (e) {}
  window.__benchReplay = { frames, tasks };
}`;

/** The figures of the replay between its two marks (plain text, as above). */
const COLLECT = `(marks, events) => {
  const at = (name) => { const e = performance.getEntriesByName(name)[0]; return e ? e.startTime : null; };
  const start = at(marks.start);
  const done = at(marks.done);
  const rec = window.__benchReplay;
  const within = (t) => start !== null && done !== null && t >= start && t <= done;
  const times = rec.frames.filter(within);
  return {
    frames: times.slice(1).map((t, i) => t - times[i]),
    tasks: rec.tasks.filter((x) => within(x[0])).map((x) => x[1]),
    length: start !== null && done !== null ? done - start : null,
    narrated: document.querySelectorAll('ol[aria-label="Narration"] > li').length,
    events,
  };
}`;

async function dismissFirstRun(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: 'SKIP' });
  if (await skip.waitFor({ timeout: 5_000 }).then(() => true, () => false)) await skip.click();
  const close = page.getByRole('dialog', { name: 'Banner' }).getByRole('button', { name: t('text_fechar') });
  while (await close.waitFor({ timeout: 2_500 }).then(() => true, () => false)) await close.first().click();
}

export async function replayRun(browser: Browser, stub: ReplayStub, appUrl: string, stubOrigin: string, bases: readonly string[]): Promise<ReplayResult> {
  await stub.reset();
  const match = fixtureScriptedMatch();
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 840 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await signInToHub(page, appUrl, stubOrigin, bases, 'BenchReplay');
    await dismissFirstRun(page);
    await page.getByRole('button', { name: t('text_cap_desafio') }).click();
    await page.getByRole('button', { name: t('text_cap_buscar') }).click();
    await page.getByRole('dialog', { name: t('text_selecione_oponente') }).getByRole('listitem').first().getByRole('button').click();
    await stub.answerChallenge({ op: true, msg: '', data: match });
    // As a player would, START comes once the picker has faded out and the page is still.
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(`(${RECORD})()`);
    await page.getByRole('button', { name: t('text_cap_iniciar') }).click();
    // A cheap check once a second: a locator's polling would weigh on the frames it measures.
    // A function, not a text: the page's policy refuses evaluating text as code.
    await page.waitForFunction((done) => performance.getEntriesByName(done).length > 0, MARKS.done, { polling: 1000, timeout: 90_000 });
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).waitFor({ timeout: 10_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    return await page.evaluate<ReplayResult>(`(${COLLECT})(${JSON.stringify(MARKS)}, ${match.jogo.events.length})`);
  } finally {
    await context.close();
  }
}
