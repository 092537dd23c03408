// `npm run bench`: builds the app against an in-process stub, prints its sizes and cold-start timings.
// Only the size budget sets the exit code; timings are printed, never judged.
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath } from '../e2e/chromium';
import { BASES, buildServer, type LogEntry } from '../stub-server/app';
import { buildAndMeasure, type BundleReport, type FileSize } from './bundle';
import { coldStart, CPU_SLOWDOWN, STEPS, type RunResult, type Step } from './coldStart';
import { replayRun, type ReplayResult } from './replay';

/** The first page's JavaScript, gzip, in kB (1000 bytes). */
const FIRST_JS_BUDGET_KB = 100;
const RUNS = 5;

/** Packages and code that only some pages use: none of them belongs in the first page. */
const LATER_ONLY: { label: string; matches: (owner: string) => boolean }[] = [
  {
    label: 'recharts (with its d3 and redux parts)',
    matches: (o) => /^(recharts|victory-vendor|d3-[a-z-]+|@reduxjs\/toolkit|react-redux|redux|immer|reselect|decimal\.js-light)$/.test(o),
  },
  { label: 'the tutorial overlay', matches: (o) => o.startsWith('src/platform/tutorial/CoachMarks') },
  { label: 'embla carousel', matches: (o) => o.startsWith('embla-carousel') },
  { label: 'audio (howler, the match sounds)', matches: (o) => o === 'howler' || (o.startsWith('src/') && /audio|sound/i.test(o)) },
  {
    // The first page is the splash: every other page, with its blocs, loads on demand. Route builders and the lazy-page helper stay.
    label: 'the code of pages other than the splash',
    matches: (o) => /^src\/pages\//.test(o) && !/^src\/pages\/(splash\/|registerPages\.ts$|lazyPage\.tsx$|[a-z_]+\/[a-z][A-Za-z]*Route\.tsx$)/.test(o),
  },
  {
    // The stored player (UserStatus) is read by the sign-in service at start.
    label: 'the pages\' repositories (all but the session\'s)',
    matches: (o) => /^src\/repository\//.test(o) && !/^src\/repository\/(session\/|envelope\.ts$|readers\.ts$|user\/model\/UserStatus\.ts$)/.test(o),
  },
  { label: 'the HTTP client (axios, fetched as the connection is made)', matches: (o) => o === 'axios' },
  {
    label: 'the match replay (challenge page)',
    matches: (o) => o.startsWith('src/') && /FieldChallenge|DirectionChallenge|replay|^src\/pages\/desafio\//i.test(o),
  },
];

const root = join(import.meta.dirname, '..');
// Inside node_modules: ignored by git and lint alike, and rebuilt on every run.
const outDir = join(root, 'node_modules', '.cache', 'bench-dist');

const kb = (bytes: number) => (bytes / 1000).toFixed(1);
const ms = (v: number | null) => (v === null ? 'n/a' : `${Math.round(v)} ms`);
const pct = (share: number) => (share > 0 && share < 0.005 ? '<1%' : `${(share * 100).toFixed(0)}%`);
const sum = (files: FileSize[]) => files.reduce((n, f) => n + f.gzip, 0);

function median(values: (number | null)[]): number | null {
  const v = values.filter((x): x is number => x !== null).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)));
  return rows.map((r) => r.map((cell, i) => (i === r.length - 1 ? cell : cell.padEnd(widths[i]))).join('  ')).join('\n');
}

function printSizes(report: BundleReport): boolean {
  const firstJs = sum(report.firstJs);
  const within = firstJs <= FIRST_JS_BUDGET_KB * 1000;
  console.log('\n== Sizes (gzip, kB = 1000 bytes) ==');
  console.log(
    table([
      ['what', 'gzip', 'raw', 'budget', 'files'],
      [
        'first page JavaScript',
        kb(firstJs),
        kb(report.firstJs.reduce((n, f) => n + f.raw, 0)),
        `<= ${FIRST_JS_BUDGET_KB} ${within ? 'ok' : 'OVER'}`,
        report.firstJs.map((f) => f.file).join(' '),
      ],
      ['first page CSS', kb(sum(report.firstCss)), kb(report.firstCss.reduce((n, f) => n + f.raw, 0)), '', report.firstCss.map((f) => f.file).join(' ')],
    ]),
  );

  console.log('\nFirst page JavaScript by package or source file (share of code before minifying):');
  console.log(table([['part', 'share'], ...report.firstParts.slice(0, 12).map((p) => [`  ${p.name}`, pct(p.share)])]));
  if (report.firstParts.length > 12) console.log(`  ... and ${report.firstParts.length - 12} more`);
  const own = report.firstParts.filter((p) => p.name.startsWith('src/'));
  console.log(`  (our own code, src/: ${pct(own.reduce((n, p) => n + p.share, 0))} in ${own.length} files)`);

  console.log('\nLoaded only when first needed (must not be in the first page):');
  for (const group of LATER_ONLY) {
    const found = report.firstParts.filter((p) => group.matches(p.name));
    console.log(`  ${found.length ? 'IN FIRST PAGE' : 'not in first page'}  ${group.label}${found.length ? `: ${found.map((p) => p.name).join(', ')}` : ''}`);
  }

  console.log('\nChunks loaded later:');
  if (report.later.length === 0) console.log('  (none)');
  else
    console.log(
      table([
        ['chunk', 'gzip', 'css gzip', 'import() of', 'largest part'],
        ...report.later.map((l) => [
          `  ${l.chunk.file}`,
          kb(l.chunk.gzip),
          l.css.length ? kb(sum(l.css)) : '-',
          l.target ?? '(shared code)',
          l.largest ? `${l.largest.name} ${pct(l.largest.share)}` : '-',
        ]),
      ]),
    );
  return within;
}

function printTimings(runs: RunResult[]): void {
  console.log(`\n== Cold starts in Chromium, CPU slowed ${CPU_SLOWDOWN}x, median of ${runs.length} (each: new context, empty storage) ==`);
  const row = (label: string, pick: (r: RunResult) => number | null) => {
    const values = runs.map(pick);
    return [label, ms(median(values)), values.map(ms).join(', ')];
  };
  console.log(
    table([
      ['figure', 'median', 'runs'],
      row('splash first paint (from navigation start)', (r) => r.firstPaint),
      row('version request sent (from navigation start)', (r) => r.versionSent),
      row('login answer -> hub shows nick (with nickname dialog)', (r) => r.loginToHub),
      row('  of which: nickname answer -> hub shows nick', (r) => r.nickToHub),
    ]),
  );
  const stops = new Set(runs.map((r) => (r.stoppedAt ? `${r.stoppedAt.step}: ${r.stoppedAt.why}` : null)).filter((s) => s !== null));
  for (const s of stops) console.log(`  stopped before ${s}`);

  const furthest = runs.reduce((a, r) => Math.max(a, r.reached ? STEPS.indexOf(r.reached) : -1), -1);
  console.log(`\n== Requests to the game server from a cold start to ${furthest < 0 ? 'nothing' : `the ${STEPS[furthest]} step`} (per run; OPTIONS are CORS preflights) ==`);
  const paths = [...new Set(runs.flatMap((r) => [...r.requests.keys()]))].sort();
  if (paths.length === 0) console.log('  (none)');
  else
    console.log(
      table([
        ['request', 'count', 'runs'],
        ...paths.map((p) => {
          const counts = runs.map((r) => r.requests.get(p) ?? 0);
          return [`  ${p}`, String(median(counts)), counts.join(' ')];
        }),
      ]),
    );
}

/** The replay's budget and aims, printed beside the figures; never judged. */
const FRAME_BUDGET_MS = 16.7;
const TASK_AIM_MS = 50;
const LENGTH_AIM = { ms: 35_000, within: 20 };

function percentile(sorted: number[], p: number): number | null {
  if (sorted.length === 0) return null;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function printReplay(r: ReplayResult): void {
  const f = [...r.frames].sort((a, b) => a - b);
  const ms1 = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(1)} ms`);
  console.log(`\n== Match replay in Chromium, CPU slowed ${CPU_SLOWDOWN}x, 412x840, the scripted match from START to the result ==`);
  console.log(
    table([
      ['figure', 'value', 'budget or aim'],
      ['animation frames', String(f.length), ''],
      ['frame time p50', ms1(percentile(f, 50)), ''],
      ['frame time p95', ms1(percentile(f, 95)), `budget <= ${FRAME_BUDGET_MS} ms`],
      ['longest frame', ms1(f.at(-1) ?? null), ''],
      [`frames over ${FRAME_BUDGET_MS} ms`, String(f.filter((x) => x > FRAME_BUDGET_MS).length), ''],
      // Timer rounding puts many 60 Hz frames at 16.8 ms; a frame that missed its turn lasts about 33 ms.
      ['  of which over 20 ms', String(f.filter((x) => x > 20).length), ''],
      ['longest task', r.tasks.length ? ms1(Math.max(...r.tasks)) : 'none over 50 ms', `aim: no task over ${TASK_AIM_MS} ms`],
      ['start whistle to onDone', ms1(r.length), `aim: ${LENGTH_AIM.ms} ms within ${LENGTH_AIM.within} ms`],
      ['narrated events', `${r.narrated} of ${r.events}`, 'all of them'],
    ]),
  );
}

async function main(): Promise<number> {
  const stub = buildServer({ fast: true });
  const stubOrigin = await stub.listen({ port: 0, host: '127.0.0.1' });
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    console.log(`Building into ${outDir} against the stub at ${stubOrigin} ...`);
    const report = await buildAndMeasure(root, outDir, stubOrigin);
    const within = printSizes(report);

    const runs: RunResult[] = [];
    try {
      server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
      const appUrl = server.resolvedUrls?.local[0];
      if (!appUrl) throw new Error('the preview server has no address');
      browser = await chromium.launch({ executablePath: chromiumPath() });
      const control = {
        reset: async () => void (await stub.inject({ method: 'POST', url: '/__control/reset' })),
        preflights: async () => {
          const log = (await stub.inject({ method: 'GET', url: '/__log' })).json<LogEntry[]>();
          const n = new Map<string, number>();
          for (const e of log) if (e.method === 'OPTIONS') n.set(e.path, (n.get(e.path) ?? 0) + 1);
          return n;
        },
      };
      let skip: Step | null = null;
      for (let i = 1; i <= RUNS; i++) {
        const r = await coldStart(browser, control, appUrl, stubOrigin, BASES, i, skip);
        // A step one run could not reach is not waited for again.
        if (r.stoppedAt && skip === null) skip = r.stoppedAt.step;
        runs.push(r);
        process.stdout.write(`  cold start ${i}/${RUNS}: reached ${r.reached ?? 'nothing'}\n`);
      }
    } catch (e) {
      // Timings never fail the bench; say why they are missing.
      console.log(`\nTimings could not be taken: ${(e as Error).message.split('\n')[0]}`);
    }
    if (runs.length) printTimings(runs);

    if (browser && server) {
      try {
        const appUrl = server.resolvedUrls?.local[0] ?? '';
        const replay = await replayRun(
          browser,
          {
            reset: async () => void (await stub.inject({ method: 'POST', url: '/__control/reset' })),
            answerChallenge: async (body) => void (await stub.inject({ method: 'POST', url: '/__control/next', payload: { path: 'desafio', method: 'POST', body } })),
          },
          appUrl,
          stubOrigin,
          BASES,
        );
        printReplay(replay);
      } catch (e) {
        console.log(`\nThe match replay could not be measured: ${(e as Error).message.split('\n')[0]}`);
      }
    }

    console.log(`\nBudget: first page JavaScript ${kb(sum(report.firstJs))} kB gzip of ${FIRST_JS_BUDGET_KB} kB: ${within ? 'within budget' : 'OVER BUDGET'}`);
    return within ? 0 : 1;
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await stub.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error('The bench could not build or measure the app:', e);
    process.exit(2);
  },
);
