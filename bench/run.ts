// `npm run bench`: builds the app against an in-process stub, prints its sizes, cold-start, replay and
// Lighthouse figures. Only the size budget sets the exit code; timings are printed beside their budgets.
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath } from '../e2e/chromium';
import { BASES, buildServer, type LogEntry } from '../stub-server/app';
import { buildAndMeasure, type BundleReport, type FileSize } from './bundle';
import { coldStart, CPU_SLOWDOWN, STEPS, type RunResult, type Step } from './coldStart';
import { lighthouseRun, type LighthouseRun } from './lighthouse';
import { floorRun, REPLAY_MS, replayRun, type ReplayResult } from './replay';

/** The first page's JavaScript, gzip, in kB (1000 bytes). */
const FIRST_JS_BUDGET_KB = 100;
/**
 * With an odd number of runs the median is a figure one run really gave, as long as no run lacks
 * it.
 */
const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;

/** The first screen's aims, printed beside the figures; never judged. */
const COLD_AIM = { firstPaintMs: 200, nickToHubMs: 600 };

/** Packages and code that only some pages use: none of them belongs in the first page. */
const LATER_ONLY: { label: string; matches: (owner: string) => boolean }[] = [
  {
    label: 'recharts (with its d3 and redux parts)',
    // The pattern is anchored at both ends, so a package must match by its whole name: "d3-scale"
    // and "immer" match, "immer-extra" does not.
    matches: (o) => /^(recharts|victory-vendor|d3-[a-z-]+|@reduxjs\/toolkit|react-redux|redux|immer|reselect|decimal\.js-light)$/.test(o),
  },
  { label: 'the tutorial overlay', matches: (o) => o.startsWith('src/platform/tutorial/CoachMarks') },
  { label: 'embla carousel', matches: (o) => o.startsWith('embla-carousel') },
  { label: 'audio (howler, the match sounds)', matches: (o) => o === 'howler' || (o.startsWith('src/') && /audio|sound/i.test(o)) },
  {
    // The first page is the splash: every other page, with its blocs, loads on demand. Route builders and the lazy-page helper stay.
    label: 'the code of pages other than the splash',
    // The first test takes everything under src/pages/, the second lets the exceptions through.
    // "src/pages/hub/hubRoute.tsx" is allowed in the first page because of its lower-case Route
    // name, while "src/pages/hub/HubPage.tsx" is reported. A new kind of page file needed at start
    // has to be added to the second pattern.
    matches: (o) => /^src\/pages\//.test(o) && !/^src\/pages\/(splash\/|registerPages\.ts$|lazyPage\.tsx$|[a-z_]+\/[a-z][A-Za-z]*Route\.tsx$)/.test(o),
  },
  {
    // The stored player (UserStatus) is read by the sign-in service at start.
    label: 'the pages\' repositories (all but the session\'s)',
    // Built like the pages group: the whole folder, less the listed exceptions. The "$" ends
    // matter, since they admit only those exact files, while "session/" admits its whole folder.
    matches: (o) => /^src\/repository\//.test(o) && !/^src\/repository\/(session\/|envelope\.ts$|readers\.ts$|user\/model\/UserStatus\.ts$)/.test(o),
  },
  { label: 'the HTTP client (axios, fetched as the connection is made)', matches: (o) => o === 'axios' },
  {
    label: 'the match replay (challenge page)',
    // Case is ignored, so "replay" is found in any part of a path under src/. Groups are tested
    // independently, so a file under src/pages/desafio/ may be named here and in the pages group
    // as well.
    matches: (o) => o.startsWith('src/') && /FieldChallenge|DirectionChallenge|replay|^src\/pages\/desafio\//i.test(o),
  },
];

/**
 * Taken from this file's own folder, so the bench works from whatever directory it is started in.
 */
const root = join(import.meta.dirname, '..');
// Inside node_modules: ignored by git and lint alike, and rebuilt on every run.
const outDir = join(root, 'node_modules', '.cache', 'bench-dist');

/**
 * Rounded for display only. 100040 bytes print as "100.0" and are still over a budget of 100 kB,
 * because the verdict compares bytes.
 */
const kb = (bytes: number) => (bytes / 1000).toFixed(1);
const ms = (v: number | null) => (v === null ? 'n/a' : `${Math.round(v)} ms`);
/**
 * A small share that would round to nothing is kept apart from a true zero: 0.003 prints "<1%", 0
 * prints "0%" and 0.123 prints "12%".
 */
const pct = (share: number) => (share > 0 && share < 0.005 ? '<1%' : `${(share * 100).toFixed(0)}%`);
const sum = (files: FileSize[]) => files.reduce((n, f) => n + f.gzip, 0);

/**
 * Nulls are dropped before sorting, so a run without the figure neither counts as zero nor shifts
 * the middle. For 5, 1, null, 3, 9 the sorted values are 1, 3, 5, 9 and the result is (3 + 5) / 2
 * = 4. Null comes back only when no run has a value. The numeric comparator is needed because the
 * default sort compares as text.
 */
function median(values: (number | null)[]): number | null {
  const v = values.filter((x): x is number => x !== null).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/**
 * The first row fixes the number of columns, so it must exist and be as long as the longest row.
 * The last cell of a row is left unpadded, which keeps long file lists from adding trailing blanks
 * to the other rows.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)));
  return rows.map((r) => r.map((cell, i) => (i === r.length - 1 ? cell : cell.padEnd(widths[i]))).join('  ')).join('\n');
}

/**
 * Prints the size tables and returns the budget verdict, which main turns into the exit code. The
 * groups in LATER_ONLY are reported here but do not change that verdict.
 */
function printSizes(report: BundleReport): boolean {
  const firstJs = sum(report.firstJs);
  // Compared in unrounded bytes, and exactly 100000 bytes is still within budget.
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
  // Takes the first twelve parts in the order the report gives them; with 15 parts the next line
  // says "... and 3 more".
  console.log(table([['part', 'share'], ...report.firstParts.slice(0, 12).map((p) => [`  ${p.name}`, pct(p.share)])]));
  if (report.firstParts.length > 12) console.log(`  ... and ${report.firstParts.length - 12} more`);
  // Summed over the full list of parts, so our own files below the twelve printed ones are counted
  // too.
  const own = report.firstParts.filter((p) => p.name.startsWith('src/'));
  console.log(`  (our own code, src/: ${pct(own.reduce((n, p) => n + p.share, 0))} in ${own.length} files)`);

  console.log('\nLoaded only when first needed (must not be in the first page):');
  for (const group of LATER_ONLY) {
    // An empty result is the wanted one. When something is found, the names are printed so that
    // the import which pulled them in can be traced.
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

/**
 * Each row picks one figure from every run and shows its median beside the single values, so an
 * outlier stays visible. Figures may be null where a run stopped early, and they then print as
 * n/a.
 */
function printTimings(runs: RunResult[]): void {
  console.log(`\n== Cold starts in Chromium, CPU slowed ${CPU_SLOWDOWN}x, median of ${runs.length} (each: new context, empty storage) ==`);
  const row = (label: string, pick: (r: RunResult) => number | null, aim = '', show: (v: number | null) => string = ms) => {
    const values = runs.map(pick);
    return [label, show(median(values)), aim, values.map(show).join(', ')];
  };
  const count = (v: number | null) => (v === null ? 'n/a' : String(v));
  // Wraps a picker for the phases so that a run without nickPhases yields null instead of
  // throwing.
  const phase = (pick: (p: NonNullable<RunResult['nickPhases']>) => number | null) => (r: RunResult) => (r.nickPhases ? pick(r.nickPhases) : null);
  // The number of tasks over 50 ms up to a step, the longest, and their total beyond 50 ms.
  const taskRows = (label: string, pick: (r: RunResult) => RunResult['startTasks']) => [
    row(`tasks over 50 ms, navigation -> ${label}`, (r) => pick(r)?.length ?? null, 'aim: none', count),
    row('  longest of them', (r) => pick(r)?.reduce((n, t) => Math.max(n, t.duration), 0) ?? null),
    row('  their total beyond 50 ms (blocking time)', (r) => pick(r)?.reduce((n, t) => n + t.duration - 50, 0) ?? null),
  ];
  // In the task rows a run with no task list shows n/a, while an empty list counts as 0. Tasks of
  // 70 and 120 ms give a count of 2, a longest of 120 ms and a blocking time of 20 + 70 = 90 ms.
  console.log(
    table([
      ['figure', 'median', 'budget or aim', 'runs'],
      row('splash first paint (from navigation start)', (r) => r.firstPaint, `aim < ${COLD_AIM.firstPaintMs} ms`),
      row('version request sent (from navigation start)', (r) => r.versionSent, 'the splash waits 2000 ms'),
      row('login answer -> hub shows nick (with nickname dialog)', (r) => r.loginToHub),
      row('  of which: nickname answer -> hub shows nick', (r) => r.nickToHub, `aim < ${COLD_AIM.nickToHubMs} ms`),
      row('    hub code fetched after the answer (0: fetched while the splash waited)', phase((p) => p.codeLoaded)),
      row('    GET "home" sent', phase((p) => p.homeSent)),
      row('    GET "home" answered', phase((p) => p.homeAnswered)),
      row('    nick shown (first frame with it)', phase((p) => p.shown)),
      row('    main thread in tasks over 50 ms in that time', phase((p) => p.longTasks)),
      row('first page ready for a tap (presentation; from navigation start)', (r) => r.firstReady),
      ...taskRows('first page ready', (r) => r.firstReadyTasks),
      ...taskRows('login page ready (paging through the presentation)', (r) => r.startTasks),
    ]),
  );
  console.log('Tasks over 50 ms before the first page was ready, per run (start+duration, ms; the first as the first script arrives is React\'s own code evaluating):');
  // An empty list joins to an empty string and a missing one gives undefined; "||" turns both into
  // "(none)". A task starting at 812.4 and lasting 63.7 ms prints "812+64".
  for (const r of runs) console.log(`  ${r.firstReadyTasks?.map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`).join(' ') || '(none)'}`);
  // Runs that stopped at the same step for the same reason share one line.
  const stops = new Set(runs.map((r) => (r.stoppedAt ? `${r.stoppedAt.step}: ${r.stoppedAt.why}` : null)).filter((s) => s !== null));
  for (const s of stops) console.log(`  stopped before ${s}`);

  // Progress is the position in STEPS, so the order of that list matters. The -1 start stands for
  // runs that reached no step, and the heading then says "nothing".
  const furthest = runs.reduce((a, r) => Math.max(a, r.reached ? STEPS.indexOf(r.reached) : -1), -1);
  console.log(`\n== Requests to the game server from a cold start to ${furthest < 0 ? 'nothing' : `the ${STEPS[furthest]} step`} (per run; OPTIONS are CORS preflights) ==`);
  // The union of the paths of all runs, so a request that only one run made still gets a row.
  // Sorting keeps the output comparable between benches.
  const paths = [...new Set(runs.flatMap((r) => [...r.requests.keys()]))].sort();
  if (paths.length === 0) console.log('  (none)');
  else
    console.log(
      table([
        ['request', 'count', 'runs'],
        ...paths.map((p) => {
          // A run that never sent the request counts as 0, not as missing: 2, 2, 0, 2, 2 has the
          // median 2 and the zero shows in the last column.
          const counts = runs.map((r) => r.requests.get(p) ?? 0);
          return [`  ${p}`, String(median(counts)), counts.join(' ')];
        }),
      ]),
    );
}

/**
 * The replay's budget and aims, printed beside the figures with a verdict; they never set the exit
 * code. The frame budget holds against the floor's p95 as well, in the same runs: a machine too slow
 * or too busy for 60 frames a second moves both alike.
 */
const FRAME_BUDGET_MS = 16.7;
/** Frame times are read off a clock rounded to 0.1 ms: one 60 Hz frame reads 16.6 to 16.8 ms. */
const CLOCK_ROUNDING_MS = 0.1;
/**
 * The most the replay's p95 may be as a multiple of the floor's: 18 ms against 15 ms is just at
 * the limit.
 */
const FLOOR_RATIO_BUDGET = 1.2;
const OVER_20_AIM = 0.01;
const TASK_AIM_MS = 50;
/**
 * The tolerance applies on both sides: a replay that ends too early misses the aim as much as one
 * that ends too late.
 */
const LENGTH_AIM = { ms: REPLAY_MS, within: 20 };
/** Each run is the floor, then the replay: about 90 s. */
const REPLAY_RUNS = 3;

/**
 * Nearest-rank percentile, so the result is a measured value and never an interpolated one. The
 * input must be sorted ascending and p must be above 0. With 10 values p95 has rank ceil(9.5) =
 * 10, index 9, and p50 has rank 5, index 4.
 */
function percentile(sorted: number[], p: number): number | null {
  if (sorted.length === 0) return null;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Printed in the budget column without a verdict, unlike the replay's limits.
 */
const LIGHTHOUSE_BUDGET = { performance: 98, lcpMs: 1700, tbtMs: 100, cls: 0, accessibility: 100 };

/**
 * Medians use only the runs without an error. A failed run keeps its place in the last column as
 * n/a, so the columns still show which run it was.
 */
function printLighthouse(runs: LighthouseRun[]): void {
  const ok = runs.filter((r) => r.error === null);
  console.log(`\n== Lighthouse 12.2.3, mobile preset (simulated slow 4G, CPU 4x), production build, median of ${ok.length} of ${runs.length} runs ==`);
  const errors = new Set(runs.map((r) => r.error).filter((e) => e !== null));
  const score = (v: number | null) => (v === null ? 'n/a' : String(Math.round(v)));
  const shift = (v: number | null) => (v === null ? 'n/a' : v.toFixed(3));
  const row = (label: string, pick: (r: LighthouseRun) => number | null, show: (v: number | null) => string, budget: string) => [
    label,
    ok.length ? show(median(ok.map(pick))) : 'n/a',
    budget,
    runs.map((r) => (r.error === null ? show(pick(r)) : 'n/a')).join(', '),
  ];
  console.log(
    table([
      ['figure', 'median', 'budget', 'runs'],
      row('performance score', (r) => r.performance, score, `>= ${LIGHTHOUSE_BUDGET.performance}`),
      row('first contentful paint', (r) => r.fcp, ms, ''),
      row('largest contentful paint', (r) => r.lcp, ms, `<= ${LIGHTHOUSE_BUDGET.lcpMs} ms`),
      row('total blocking time', (r) => r.tbt, ms, `<= ${LIGHTHOUSE_BUDGET.tbtMs} ms`),
      row('cumulative layout shift', (r) => r.cls, shift, `${LIGHTHOUSE_BUDGET.cls}`),
      row('accessibility score', (r) => r.accessibility, score, `${LIGHTHOUSE_BUDGET.accessibility}`),
    ]),
  );
  const failed = [...new Set(ok.flatMap((r) => r.a11yFailures))];
  if (failed.length) console.log(`  accessibility audits failed: ${failed.join(', ')}`);
  for (const e of errors) console.log(`  n/a: ${e}`);
  // Counts how many of the good runs lacked a figure, by message. Each occurrence adds one, so the
  // count of runs holds as long as a run lists a message once.
  const missing = new Map<string, number>();
  for (const m of ok.flatMap((r) => r.missing)) missing.set(m, (missing.get(m) ?? 0) + 1);
  for (const [m, n] of missing) console.log(`  n/a in ${n} of ${ok.length} runs: ${m}`);
  // Chromium names no element when everything painted first was at opacity 0 or a full-screen picture.
  if ([...missing.keys()].some((m) => m.includes('NO_LCP'))) console.log('  (the performance score needs the largest contentful paint: it is n/a where that is)');
}

/**
 * The summary of one recording, used for floor and replay alike. Without frames the percentiles
 * and the longest are null while the counts are 0. over20 is a part of over16, not an addition to
 * it.
 */
interface FrameFigures {
  frames: number;
  p50: number | null;
  p95: number | null;
  longest: number | null;
  over16: number;
  over20: number;
  longestTask: { at: number; duration: number } | null;
}

function frameFigures(r: ReplayResult): FrameFigures {
  // Sorted in a copy, so the recording keeps its frames in time order; percentile and the longest
  // frame both rely on the ascending order.
  const f = [...r.frames].sort((a, b) => a - b);
  // Keeps the whole task, not only its duration, because the table also shows when it happened. Of
  // two equally long tasks the earlier in the list stays.
  const longestTask = r.tasks.reduce<FrameFigures['longestTask']>((m, t) => (m && m.duration >= t.duration ? m : t), null);
  return {
    frames: f.length,
    p50: percentile(f, 50),
    p95: percentile(f, 95),
    longest: f.at(-1) ?? null,
    over16: f.filter((x) => x > FRAME_BUDGET_MS).length,
    over20: f.filter((x) => x > 20).length,
    longestTask,
  };
}

/**
 * Compares each replay with the floor run taken just before it. The verdicts are worked out on
 * medians, except for the narrated events, where every run has to be complete.
 */
function printReplay(runs: { floor: ReplayResult; replay: ReplayResult }[]): void {
  const ms1 = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(1)} ms`);
  const count = (v: number | null) => (v === null ? 'n/a' : String(Math.round(v)));
  const share = (v: number | null) => (v === null ? 'n/a' : `${(v * 100).toFixed(1)}%`);
  const times = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(2)}x`);
  // Null means there was nothing to judge and prints no verdict, so a missing figure reads neither
  // as ok nor as OVER.
  const ok = (good: boolean | null) => (good === null ? '' : good ? ' ok' : ' OVER');
  const figures = runs.map((r) => ({ floor: frameFigures(r.floor), replay: frameFigures(r.replay), raw: r.replay }));
  const med = (pick: (f: (typeof figures)[number]) => number | null) => median(figures.map(pick));
  const each = (pick: (f: (typeof figures)[number]) => number | null, show: (v: number | null) => string) => figures.map((f) => show(pick(f))).join(', ');
  // A null floor picker leaves both floor cells blank, for figures that have no counterpart on the
  // bare page.
  const row = (label: string, replay: (f: (typeof figures)[number]) => number | null, floor: ((f: (typeof figures)[number]) => number | null) | null, show: (v: number | null) => string, aim = '') => [
    label,
    show(med(replay)),
    floor ? show(med(floor)) : '',
    aim,
    each(replay, show),
    floor ? each(floor, show) : '',
  ];

  // Taken within each pair and only then reduced to a median, so a slow moment of the machine
  // affects both halves of one ratio. 20 ms over 16 ms gives 1.25x, which is OVER. The truthiness
  // test on the floor's p95 excludes null and a division by zero.
  const ratio = (f: (typeof figures)[number]) => (f.replay.p95 !== null && f.floor.p95 ? f.replay.p95 / f.floor.p95 : null);
  // Null for a replay without frames, where the division would give NaN.
  const over20Share = (f: (typeof figures)[number]) => (f.replay.frames ? f.replay.over20 / f.replay.frames : null);
  const p95 = med((f) => f.replay.p95);
  const p95Ratio = med(ratio);
  const over20 = med(over20Share);
  // A run with no long task counts as 0 here, so it meets the aim instead of being left out.
  const task = med((f) => f.replay.longestTask?.duration ?? 0);
  const length = med((f) => f.raw.length);
  const within = (v: number | null, good: (x: number) => boolean) => (v === null ? null : good(v));

  console.log(
    `\n== Match replay in Chromium, CPU slowed ${CPU_SLOWDOWN}x, 412x840, the scripted match from START to the result; median of ${runs.length} runs, each beside the floor (a bare page that writes one text and one transform a frame for as long) ==`,
  );
  // The p95 limit is 16.7 + 0.1 = 16.8 ms, plus a millionth so that floating-point addition cannot
  // turn a reading of exactly 16.8 into OVER; 16.9 is over. The narrated row names the event count
  // of the first run but checks each run against its own.
  console.log(
    table([
      ['figure', 'replay', 'floor', 'budget or aim', 'replay runs', 'floor runs'],
      row('animation frames', (f) => f.replay.frames, (f) => f.floor.frames, count),
      row('frame time p50', (f) => f.replay.p50, (f) => f.floor.p50, ms1),
      row('frame time p95', (f) => f.replay.p95, (f) => f.floor.p95, ms1, `budget <= ${FRAME_BUDGET_MS} ms, one frame${ok(within(p95, (v) => v <= FRAME_BUDGET_MS + CLOCK_ROUNDING_MS + 1e-6))}`),
      row('  replay p95 / floor p95', ratio, null, times, `budget <= ${FLOOR_RATIO_BUDGET}x${ok(within(p95Ratio, (v) => v <= FLOOR_RATIO_BUDGET))}`),
      row('longest frame', (f) => f.replay.longest, (f) => f.floor.longest, ms1),
      row(`frames over ${FRAME_BUDGET_MS} ms`, (f) => f.replay.over16, (f) => f.floor.over16, count),
      // Timer rounding puts many 60 Hz frames at 16.8 ms; a frame that missed its turn lasts about 33 ms.
      row('  of which over 20 ms (missed)', (f) => f.replay.over20, (f) => f.floor.over20, count),
      row('  their share of the frames', over20Share, (f) => (f.floor.frames ? f.floor.over20 / f.floor.frames : null), share, `aim <= ${share(OVER_20_AIM)}${ok(within(over20, (v) => v <= OVER_20_AIM))}`),
      row('longest task (over 50 ms; 0: none)', (f) => f.replay.longestTask?.duration ?? 0, (f) => f.floor.longestTask?.duration ?? 0, ms1, `aim <= ${TASK_AIM_MS} ms${ok(within(task, (v) => v <= TASK_AIM_MS))}`),
      row('  when (ms after the start whistle)', (f) => f.replay.longestTask?.at ?? null, null, count),
      row('start whistle to onDone', (f) => f.raw.length, null, ms1, `aim ${LENGTH_AIM.ms} ms within ${LENGTH_AIM.within}${ok(within(length, (v) => Math.abs(v - LENGTH_AIM.ms) <= LENGTH_AIM.within))}`),
      row('narrated events', (f) => f.raw.narrated, null, count, `all ${figures[0]?.raw.events ?? ''}${ok(figures.length ? figures.every((f) => f.raw.narrated === f.raw.events) : null)}`),
    ]),
  );
}

/**
 * Returns 0 or 1 by the size budget. A failure to build or measure sizes rejects, whereas failures
 * in the cold starts and the replay are caught, printed and leave the later sections to run.
 */
async function main(): Promise<number> {
  const stub = buildServer({ fast: true });
  // Port 0 lets the system pick a free port. The stub must be listening before the build, because
  // its origin is passed into it.
  const stubOrigin = await stub.listen({ port: 0, host: '127.0.0.1' });
  // Declared outside the try so that the finally block can close whatever had been started when
  // something failed.
  let server: Awaited<ReturnType<typeof preview>> | undefined;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    console.log(`Building into ${outDir} against the stub at ${stubOrigin} ...`);
    const report = await buildAndMeasure(root, outDir, stubOrigin);
    const within = printSizes(report);

    // Filled from inside the try but declared before it, so the runs completed before a failure
    // are still printed.
    const runs: RunResult[] = [];
    try {
      server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } });
      const appUrl = server.resolvedUrls?.local[0];
      if (!appUrl) throw new Error('the preview server has no address');
      browser = await chromium.launch({ executablePath: chromiumPath() });
      // Talks to the stub through inject, which calls its routes without a network request.
      // preflights tallies the OPTIONS entries of the log by path.
      const control = {
        reset: async () => void (await stub.inject({ method: 'POST', url: '/__control/reset' })),
        preflights: async () => {
          const log = (await stub.inject({ method: 'GET', url: '/__log' })).json<LogEntry[]>();
          const n = new Map<string, number>();
          for (const e of log) if (e.method === 'OPTIONS') n.set(e.path, (n.get(e.path) ?? 0) + 1);
          return n;
        },
      };
      // Holds the first step that a run failed to reach and is never changed afterwards; it is
      // handed to the later cold starts.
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

    // Both may be undefined if the preview or Chromium failed to start. If only the cold starts
    // failed, the replay is still measured.
    if (browser && server) {
      const appUrl = server.resolvedUrls?.local[0] ?? '';
      const stubControl = {
        reset: async () => void (await stub.inject({ method: 'POST', url: '/__control/reset' })),
        answerChallenge: async (body: unknown) => void (await stub.inject({ method: 'POST', url: '/__control/next', payload: { path: 'desafio', method: 'POST', body } })),
      };
      const replays: { floor: ReplayResult; replay: ReplayResult }[] = [];
      try {
        for (let i = 1; i <= REPLAY_RUNS; i++) {
          // Floor and replay run back to back in the same browser, so they meet much the same
          // machine load. The pair is stored only when both have finished.
          const floor = await floorRun(browser);
          const replay = await replayRun(browser, stubControl, appUrl, stubOrigin, BASES);
          replays.push({ floor, replay });
          process.stdout.write(`  replay ${i}/${REPLAY_RUNS}: done\n`);
        }
      } catch (e) {
        console.log(`\nThe match replay could not be measured: ${(e as Error).message.split('\n')[0]}`);
      }
      if (replays.length) printReplay(replays);
    }

    // Needs only the preview server, so it runs even when Chromium could not be launched above.
    if (server) {
      const appUrl = server.resolvedUrls?.local[0] ?? '';
      const lh: LighthouseRun[] = [];
      for (let i = 1; i <= LIGHTHOUSE_RUNS; i++) {
        await stub.inject({ method: 'POST', url: '/__control/reset' });
        lh.push(await lighthouseRun(appUrl));
        process.stdout.write(`  lighthouse ${i}/${LIGHTHOUSE_RUNS}: ${lh[i - 1].error === null ? 'done' : 'failed'}\n`);
      }
      printLighthouse(lh);
    } else console.log('\nLighthouse: n/a, the production build is not being served');

    console.log(`\nBudget: first page JavaScript ${kb(sum(report.firstJs))} kB gzip of ${FIRST_JS_BUDGET_KB} kB: ${within ? 'within budget' : 'OVER BUDGET'}`);
    return within ? 0 : 1;
  } finally {
    // The stub goes last, since the page and the preview may still be using it. Errors from
    // closing the first two are swallowed, so they neither replace the result nor keep the stub
    // from being closed.
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await stub.close();
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive. Code 1 means over budget,
// 2 means there is no verdict at all.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error('The bench could not build or measure the app:', e);
    process.exit(2);
  },
);
