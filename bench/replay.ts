// The match replay in Chromium with a slowed CPU: the scripted match from "start" to the result
// dialog, with its frame intervals, long tasks, length and narrated events; and the floor beside it,
// a bare page that only writes a text and a transform at every frame for as long.
import { devices, type Browser, type Page } from '@playwright/test';
import { fixtureScriptedMatch } from '../stub-server/fixtures';
import { CPU_SLOWDOWN, englishText as t, signInToHub } from './coldStart';
import { readFrames, startTrace, type FrameTrace, type TraceEvent } from './frameTrace';

/** The replay's own marks (src/widgets/FieldChallenge/FieldChallenge.tsx). */
const MARKS = { start: 'replay-start', done: 'replay-done' };
const FLOOR_MARKS = { start: 'floor-start', done: 'floor-done' };
/** The replay's length: the floor runs as long. */
export const REPLAY_MS = 35_000;
const PHONE = { ...devices['Pixel 7'], viewport: { width: 412, height: 840 }, locale: 'en-US' };

export interface ReplayStub {
  reset(): Promise<void>;
  /** Answers the next POST "desafio" with this body. */
  answerChallenge(body: unknown): Promise<void>;
}

export interface ReplayResult {
  /** Intervals between animation frames from the start whistle to the end, ms. */
  frames: number[];
  /** Long tasks in that time: when they started (ms after the first mark) and how long they ran, ms. */
  tasks: { at: number; duration: number }[];
  /** From the start whistle to onDone, ms; null without the marks. */
  length: number | null;
  narrated: number;
  events: number;
  /** Where each frame's main-thread time went, when the run was traced (null: the trace could not be read). */
  trace?: FrameTrace | null;
  /** The traced run's events as Chromium gave them (DevTools' performance panel opens them). */
  traceEvents?: TraceEvent[];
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

/**
 * The floor: a bare page whose every animation frame writes one text (a clock's worth) and one
 * transform, for `ms`, between its own two marks. Whatever a frame costs here is the browser's and
 * the machine's, not the app's. Plain text, as above.
 */
const FLOOR = `(ms, marks) => new Promise((resolve) => {
  document.body.style.cssText = 'margin:0;background:#000;color:#fff;font:16px sans-serif';
  const text = document.createElement('div');
  const node = document.createTextNode('00:00');
  text.append(node);
  const box = document.createElement('div');
  box.style.cssText = 'width:40px;height:40px;background:#9c0;will-change:transform';
  document.body.append(text, box);
  performance.mark(marks.start);
  const start = performance.now();
  const frame = () => {
    const n = Math.floor((performance.now() - start) / 10);
    node.data = String(n);
    box.style.transform = 'translateX(' + (n % 300) + 'px)';
    if (performance.now() - start < ms) requestAnimationFrame(frame);
    else { performance.mark(marks.done); resolve(); }
  };
  requestAnimationFrame(frame);
})`;

/** The figures of the replay between its two marks (plain text, as above). */
const COLLECT = `(marks, events) => {
  const at = (name) => { const e = performance.getEntriesByName(name)[0]; return e ? e.startTime : null; };
  const start = at(marks.start);
  const done = at(marks.done);
  const rec = window.__benchReplay;
  const within = (t) => start !== null && done !== null && t >= start && t <= done;
  const times = rec.frames.filter(within);
  return {
    times,
    start,
    frames: times.slice(1).map((t, i) => t - times[i]),
    tasks: rec.tasks.filter((x) => within(x[0])).map((x) => ({ at: x[0] - start, duration: x[1] })),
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

export async function replayRun(
  browser: Browser,
  stub: ReplayStub,
  appUrl: string,
  stubOrigin: string,
  bases: readonly string[],
  options: { trace?: boolean } = {},
): Promise<ReplayResult> {
  await stub.reset();
  const match = fixtureScriptedMatch();
  const context = await browser.newContext(PHONE);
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
    // Tracing weighs on the frames it records: a traced run's figures are for reading where the time goes.
    const endTrace = options.trace ? await startTrace(cdp) : undefined;
    // Tapped, as on a phone, and then the pointer that the clicks before and the tap left over the page
    // is moved off it: a phone has none hovering, and under one the browser looks for what lies under it
    // after every frame that lays something out (about half a millisecond a frame at 4x).
    await page.getByRole('button', { name: t('text_cap_iniciar') }).tap();
    await page.mouse.move(-50, -50);
    // A cheap check once a second: a locator's polling would weigh on the frames it measures.
    // A function, not a text: the page's policy refuses evaluating text as code.
    await page.waitForFunction((done) => performance.getEntriesByName(done).length > 0, MARKS.done, { polling: 1000, timeout: 90_000 });
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).waitFor({ timeout: 10_000 });
    const trace = await endTrace?.();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const { times, start, ...result } = await page.evaluate<ReplayResult & { times: number[]; start: number | null }>(
      `(${COLLECT})(${JSON.stringify(MARKS)}, ${match.jogo.events.length})`,
    );
    if (trace) {
      result.trace = start === null ? null : readFrames(trace, times, { name: MARKS.start, at: start });
      result.traceEvents = trace;
    }
    return result;
  } finally {
    await context.close();
  }
}

/** The floor, in a new context with the replay's settings: the same screen and the same slowed CPU. */
export async function floorRun(browser: Browser): Promise<ReplayResult> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body></body></html>');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(`(${RECORD})()`);
    await page.evaluate(`(${FLOOR})(${REPLAY_MS}, ${JSON.stringify(FLOOR_MARKS)})`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { times: _times, start: _start, ...result } = await page.evaluate<ReplayResult & { times: number[]; start: number | null }>(
      `(${COLLECT})(${JSON.stringify(FLOOR_MARKS)}, 0)`,
    );
    return result;
  } finally {
    await context.close();
  }
}
