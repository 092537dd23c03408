// A Chromium performance trace over the DevTools protocol, and where each long frame's time went on the
// page's main thread: script, style, layout, paint, compositing and the rest.
import type { CDPSession } from '@playwright/test';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/** What DevTools' performance panel records, with the frame pipeline and the page's own marks. */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'toplevel',
  'v8.execute',
  // More for digging, such as disabled-by-default-v8.cpu_profiler (script samples) or
  // disabled-by-default-devtools.timeline.invalidationTracking (what made style and layout dirty).
  ...(process.env.TRACE_EXTRA ? process.env.TRACE_EXTRA.split(',') : []),
];

export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => void events.push(...(d.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' }, transferMode: 'ReportEvents' });
  return async () => {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

export const KINDS = ['script', 'style', 'layout', 'paint', 'composite', 'gc', 'other'] as const;
export type Kind = (typeof KINDS)[number];
export type Breakdown = Record<Kind, number>;

/** The main thread's trace events by the kind of work; what is not named here counts as its parent's. */
const KIND_OF: Record<string, Kind> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.evaluateModule': 'script',
  'v8.run': 'script',
  'v8.callFunction': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  FireIdleCallback: 'script',
  XHRReadyStateChange: 'script',
  ParseHTML: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  'Decode Image': 'paint',
  'Decode LazyPixelRef': 'paint',
  Layerize: 'composite',
  UpdateLayer: 'composite',
  UpdateLayerTree: 'composite',
  CompositeLayers: 'composite',
  Commit: 'composite',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'V8.GCScavenger': 'gc',
  'V8.GCIncrementalMarking': 'gc',
  'V8.GCFinalizeMC': 'gc',
  BlinkGC: 'gc',
};

const empty = (): Breakdown => ({ script: 0, style: 0, layout: 0, paint: 0, composite: 0, gc: 0, other: 0 });

interface Slice {
  start: number;
  end: number;
  kind: Kind;
}

/**
 * The main thread's busy time cut into slices of one kind each (self time: a Layout inside a
 * FunctionCall counts as layout, not script), in microseconds of the trace clock.
 */
function mainThreadSlices(events: TraceEvent[], pid: number, tid: number): Slice[] {
  type Open = { name: string; start: number; end: number };
  const spans: Open[] = [];
  const begun = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X' && e.dur !== undefined) spans.push({ name: e.name, start: e.ts, end: e.ts + e.dur });
    else if (e.ph === 'B') begun.set(e.name, [...(begun.get(e.name) ?? []), e]);
    else if (e.ph === 'E') {
      const b = begun.get(e.name)?.pop();
      if (b) spans.push({ name: e.name, start: b.ts, end: e.ts });
    }
  }
  // Outer spans first, so each one's children cut it into pieces.
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const slices: Slice[] = [];
  const stack: { end: number; kind: Kind; from: number }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const top = stack.pop()!;
      if (top.end > top.from) slices.push({ start: top.from, end: top.end, kind: top.kind });
      if (stack.length) stack[stack.length - 1].from = top.end;
    }
  };
  for (const s of spans) {
    close(s.start);
    const parent = stack[stack.length - 1];
    if (parent) {
      if (s.start > parent.from) slices.push({ start: parent.from, end: s.start, kind: parent.kind });
      parent.from = Math.min(parent.end, s.end);
    }
    const end = parent ? Math.min(s.end, parent.end) : s.end;
    if (end <= s.start) continue;
    const kind = KIND_OF[s.name] ?? (s.name.startsWith('V8.GC') ? 'gc' : (parent?.kind ?? 'other'));
    stack.push({ end, kind, from: s.start });
  }
  close(Number.POSITIVE_INFINITY);
  return slices.sort((a, b) => a.start - b.start);
}

export interface FrameCost {
  /** The frame's start in the page's clock and its length, ms. */
  at: number;
  length: number;
  /** Main-thread time in it by kind, ms. */
  busy: Breakdown;
  /** Layouts forced by script (a layout read while script ran), and the largest layout's object count. */
  forcedLayouts: number;
  layoutObjects: number;
}

export interface FrameTrace {
  frames: FrameCost[];
  /** Main-thread time by kind over the whole replay, ms. */
  total: Breakdown;
  /** The longest main-thread events of the long frames, by name: count and summed self time, ms. */
  topEvents: { name: string; count: number; ms: number }[];
}

/**
 * Cuts the trace at the page's animation frames (their rAF times, ms in the page's clock) and sums
 * the main thread's work in each. The page's clock and the trace's are matched through one mark
 * that both saw (its name, and its time in the page's clock).
 */
export function readFrames(events: TraceEvent[], frameTimes: number[], mark: { name: string; at: number }): FrameTrace | null {
  const markEvent = events.find((e) => e.cat.includes('blink.user_timing') && e.name === mark.name);
  if (!markEvent) return null;
  const pid = markEvent.pid;
  const mainTid = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && (e.args?.name as string) === 'CrRendererMain')?.tid ?? markEvent.tid;
  // Trace clock (µs) = page clock (ms) * 1000 + offset.
  const offset = markEvent.ts - mark.at * 1000;
  const toTrace = (ms: number) => ms * 1000 + offset;

  const slices = mainThreadSlices(events, pid, mainTid);
  const main = events.filter((e) => e.pid === pid && e.tid === mainTid);
  const layouts = main.filter((e) => e.name === 'Layout' && e.ph === 'X');
  const scripts = main.filter((e) => e.ph === 'X' && KIND_OF[e.name] === 'script');

  const frames: FrameCost[] = [];
  const total = empty();
  let k = 0;
  for (let i = 1; i < frameTimes.length; i++) {
    const from = toTrace(frameTimes[i - 1]);
    const to = toTrace(frameTimes[i]);
    const busy = empty();
    while (k < slices.length && slices[k].end <= from) k++;
    for (let j = k; j < slices.length && slices[j].start < to; j++) {
      const s = slices[j];
      const ms = (Math.min(s.end, to) - Math.max(s.start, from)) / 1000;
      if (ms > 0) busy[s.kind] += ms;
    }
    for (const kind of KINDS) total[kind] += busy[kind];
    const inFrame = (e: TraceEvent) => e.ts >= from && e.ts < to;
    const frameLayouts = layouts.filter(inFrame);
    const forced = frameLayouts.filter((l) => scripts.some((s) => s.ts <= l.ts && s.ts + (s.dur ?? 0) >= l.ts + (l.dur ?? 0)));
    const objects = Math.max(0, ...frameLayouts.map((l) => Number((l.args?.beginData as { dirtyObjects?: number } | undefined)?.dirtyObjects ?? 0)));
    frames.push({ at: frameTimes[i - 1], length: frameTimes[i] - frameTimes[i - 1], busy, forcedLayouts: forced.length, layoutObjects: objects });
  }

  // Which events the long frames spent their time in.
  const long = frames.filter((f) => f.length > 20).map((f) => [toTrace(f.at), toTrace(f.at + f.length)] as const);
  const byName = new Map<string, { count: number; ms: number }>();
  for (const e of main) {
    if (e.ph !== 'X' || e.dur === undefined || e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') continue;
    if (!long.some(([a, b]) => e.ts >= a && e.ts < b)) continue;
    const n = byName.get(e.name) ?? { count: 0, ms: 0 };
    n.count += 1;
    n.ms += e.dur / 1000;
    byName.set(e.name, n);
  }
  const topEvents = [...byName].map(([name, v]) => ({ name, ...v })).sort((a, b) => b.ms - a.ms).slice(0, 15);
  return { frames, total, topEvents };
}
