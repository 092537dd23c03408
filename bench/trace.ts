// `npm run bench:trace`: the bench's match replay once more with a Chromium performance trace, and
// where the main thread's time went in each frame, the long ones first. Prints; judges nothing.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath } from '../e2e/chromium';
import { BASES, buildServer } from '../stub-server/app';
import { buildAndMeasure } from './bundle';
import { CPU_SLOWDOWN } from './coldStart';
import { KINDS, type Breakdown, type FrameCost } from './frameTrace';
import { replayRun } from './replay';

const root = join(import.meta.dirname, '..');
/**
 * The same folder the bench builds into, so the two must not run at the same time.
 */
const outDir = join(root, 'node_modules', '.cache', 'bench-dist');
const traceFile = join(root, 'node_modules', '.cache', 'replay-trace.json');
/**
 * Lies between one 60 Hz frame, about 16.7 ms, and two, about 33 ms, so a frame above it missed
 * its turn.
 */
const LONG_MS = 20;
const SHOWN = 25;

const ms1 = (v: number) => v.toFixed(1);
/**
 * Cells come in the order of KINDS, as do the headings, so the columns stay matched when a kind is
 * added.
 */
const row = (b: Breakdown) => KINDS.map((k) => ms1(b[k]));

/**
 * Pads on the left, so that the decimal points of the figures line up.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)));
  return rows.map((r) => r.map((cell, i) => cell.padStart(widths[i])).join('  ')).join('\n');
}

/**
 * Each frame adds its share of the mean: 6 and 10 ms over two frames add 3 + 5 = 8. With no frames
 * the loop does not run and each kind stays 0, with no division by zero.
 */
function mean(frames: FrameCost[]): Breakdown {
  const b = Object.fromEntries(KINDS.map((k) => [k, 0])) as Breakdown;
  for (const f of frames) for (const k of KINDS) b[k] += f.busy[k] / frames.length;
  return b;
}

async function main(): Promise<void> {
  const stub = buildServer({ fast: true });
  const stubOrigin = await stub.listen({ port: 0, host: '127.0.0.1' });
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    console.log(`Building into ${outDir} against the stub at ${stubOrigin} ...`);
    await buildAndMeasure(root, outDir, stubOrigin);
    server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
    const appUrl = server.resolvedUrls?.local[0];
    if (!appUrl) throw new Error('the preview server has no address');
    browser = await chromium.launch({ executablePath: chromiumPath() });
    const r = await replayRun(
      browser,
      {
        reset: async () => void (await stub.inject({ method: 'POST', url: '/__control/reset' })),
        answerChallenge: async (body) => void (await stub.inject({ method: 'POST', url: '/__control/next', payload: { path: 'desafio', method: 'POST', body } })),
      },
      appUrl,
      stubOrigin,
      BASES,
      { trace: true },
    );
    // Written before the check below, so the raw events are on disk even when no breakdown could
    // be made from them.
    if (r.traceEvents) writeFileSync(traceFile, JSON.stringify({ traceEvents: r.traceEvents }));
    if (!r.trace) throw new Error('the trace holds no replay-start mark');
    const { frames, total, topEvents } = r.trace;
    // Strictly longer than the limit; the row for the others uses "<=", so the two groups together
    // hold each frame once.
    const long = frames.filter((f) => f.length > LONG_MS);
    console.log(`\n== Match replay traced, CPU slowed ${CPU_SLOWDOWN}x: main-thread time per frame by kind, ms ==`);
    console.log(`${frames.length} frames, ${long.length} over ${LONG_MS} ms (tracing itself slows the page a little)`);
    const head = ['frames', 'count', 'length', ...KINDS, 'forced layouts'];
    // Builds one summary row. The divisor is at least 1, so an empty group prints 0.0 instead of
    // NaN.
    const avg = (fs: FrameCost[], label: string) => [
      label,
      String(fs.length),
      ms1(fs.reduce((n, f) => n + f.length, 0) / Math.max(1, fs.length)),
      ...row(mean(fs)),
      ms1(fs.reduce((n, f) => n + f.forcedLayouts, 0) / Math.max(1, fs.length)),
    ];
    console.log(table([head, avg(frames, 'all (mean)'), avg(long, `over ${LONG_MS} ms (mean)`), avg(frames.filter((f) => f.length <= LONG_MS), 'the others (mean)')]));
    console.log(`\nThe whole replay, summed: ${KINDS.map((k) => `${k} ${Math.round(total[k])} ms`).join(', ')}`);

    console.log(`\nThe ${Math.min(SHOWN, long.length)} longest frames:`);
    // Sorts a copy and takes the longest. The times in the table count from frames[0], so frames
    // itself must stay in its original order.
    const worst = [...long].sort((a, b) => b.length - a.length).slice(0, SHOWN);
    console.log(
      table([
        ['at (ms after start)', 'length', ...KINDS, 'forced layouts', 'layout objects'],
        ...worst.map((f) => [
          ms1(f.at - frames[0].at),
          ms1(f.length),
          ...row(f.busy),
          String(f.forcedLayouts),
          String(f.layoutObjects),
        ]),
      ]),
    );
    console.log(`\nThe trace, for DevTools' performance panel: ${traceFile}`);
    console.log('\nMain-thread events in the long frames (inclusive time):');
    // Inclusive time counts a nested event in its parent as well, so these rows overlap and must
    // not be added up.
    console.log(table([['event', 'count', 'ms'], ...topEvents.map((e) => [e.name, String(e.count), ms1(e.ms)])]));
  } finally {
    // Runs after a failure too. The browser and server may not have been started, and an error in
    // closing them must not stop the stub from being closed.
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await stub.close();
  }
}

// Exits explicitly in both cases: 0 once the figures are printed, whatever they are, and 2 when no
// trace could be taken.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error('The replay could not be traced:', e);
    process.exit(2);
  },
);
