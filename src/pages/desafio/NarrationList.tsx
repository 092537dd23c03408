import { nameOf } from '../../support/localization/names';
import { memo, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { NarrativeChallenge } from '../../model/NarrativeChallenge';
import { NarrativeWidget } from '../../widgets/FieldChallenge/NarrativeWidget';
import { UtilWidget } from '../../widgets/UtilWidget';
import { afterThisTask } from '../../support/util/nextTask';
import { GROW_MS, missingHeightFrames, type Growing } from './narrationGrow';
import styles from './NarrationList.module.css';

interface Line {
  key: number;
  narrative: NarrativeChallenge;
}

/**
 * The running narration of a match, newest first. It lives outside the page's state: a line that
 * arrives mid-replay redraws the list alone, and of the list only the new line.
 */
export class Narration {
  private lines: readonly Line[] = [];
  private told: NarrativeChallenge[] = [];
  private lastKey = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly Line[] => this.lines;

  /** Adds a line on top. */
  add(narrative: NarrativeChallenge): void {
    this.lines = [{ key: (this.lastKey += 1), narrative }, ...this.lines];
    this.notify();
  }

  /**
   * Adds a line told during the replay's frame in a task of its own after it, one line a task: the
   * kick-off's three lines, drawn and laid out together, made one long task. The tasks before the next
   * frame share its start time, so lines told together still grow in together unless a frame comes
   * between them.
   */
  tell(narrative: NarrativeChallenge): void {
    this.told.push(narrative);
    afterThisTask(() => {
      const next = this.told.shift();
      if (next) this.add(next);
    });
  }

  /** Also drops the lines told and not added yet. */
  clear(): void {
    this.told = [];
    if (this.lines.length === 0) return;
    this.lines = [];
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

const shift = (px: number) => `translateY(${px}px)`;

/**
 * Grows new lines in over 300 ms without laying anything out frame by frame (traced at 4x, the
 * animated row height relaid the list and the page column out at every frame of it, about 5 ms a
 * frame). A new line takes its full height in the layout at once, and that one layout is read right
 * after the commit, in the task that adds the line (the page adds lines after the replay's frame, not
 * in it): read through a resize observer instead, the frame ran its style and layout twice. What the
 * player sees is drawn with transforms and opacity alone: the box with every line under the new
 * ones is moved up by the height still to come and slides down as the lines open, each new line
 * shows the middle band of itself that has opened so far (two clipping boxes sliding against each
 * other) and fades in. The box's own frame clips what is moved above its top.
 */
class GrowIn {
  private growing: Growing[] = [];
  private seen = new Set<number>();
  private runs: Animation[] = [];
  private boxRun?: Animation;

  /** After a commit: grows in the lines not seen before, which are the first ones. */
  update(frame: HTMLElement | null, list: HTMLElement | null, keys: readonly number[]): void {
    if (keys.length === 0) return this.reset();
    const fresh = keys.findIndex((k) => this.seen.has(k));
    const count = fresh < 0 ? keys.length : fresh;
    for (const k of keys.slice(0, count)) this.seen.add(k);
    const box = frame?.firstElementChild;
    if (count === 0 || !list || !(box instanceof HTMLElement) || typeof box.animate !== 'function') return;
    const items = [...list.children].slice(0, count) as HTMLElement[];
    // Before this task ends, so the lines never show ungrown.
    this.start(box, items, items.map((li) => li.getBoundingClientRect().height));
  }

  reset(): void {
    for (const r of this.runs) r.cancel();
    this.boxRun?.cancel();
    this.runs = [];
    this.boxRun = undefined;
    this.growing = [];
    this.seen.clear();
  }

  private start(box: HTMLElement, items: HTMLElement[], heights: number[]): void {
    const now = document.timeline?.currentTime;
    if (typeof now !== 'number' || items.some((li) => !li.isConnected)) return;
    this.growing = this.growing.filter((g) => g.start + GROW_MS > now);
    this.runs = this.runs.filter((r) => r.playState !== 'finished' && r.playState !== 'idle');
    const run = (el: Element, keyframes: Keyframe[], duration: number) => {
      const a = el.animate(keyframes, { duration, easing: 'linear' });
      a.startTime = now;
      this.runs.push(a);
      return a;
    };
    // Oldest of the new lines first: each one's own shift counts itself and every growing line under it.
    for (let i = items.length - 1; i >= 0; i--) {
      const h = heights[i];
      this.growing.push({ start: now, height: h });
      const missing = missingHeightFrames(this.growing, now);
      const li = items[i];
      const clip = li.firstElementChild;
      const content = clip?.firstElementChild;
      if (!missing || !clip || !content) continue;
      run(li, missing.frames.map((f) => ({ offset: f.offset, transform: shift(f.missing), opacity: f.offset })), missing.duration);
      run(clip, [{ transform: shift(-h) }, { transform: shift(0) }], GROW_MS);
      run(content, [{ transform: shift(h / 2) }, { transform: shift(0) }], GROW_MS);
    }
    const all = missingHeightFrames(this.growing, now);
    this.boxRun?.cancel();
    this.boxRun = all ? box.animate(all.frames.map((f) => ({ offset: f.offset, transform: shift(-f.missing) })), { duration: all.duration, easing: 'linear' }) : undefined;
    if (this.boxRun) this.boxRun.startTime = now;
  }
}

/** The narration box: hidden until the first line of a match, which fades it in. */
export const NarrationList = memo(function NarrationList({ narration }: { narration: Narration }) {
  const lines = useSyncExternalStore(narration.subscribe, narration.snapshot);
  const frame = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLOListElement>(null);
  const grow = useRef<GrowIn>(null);
  grow.current ??= new GrowIn();

  useLayoutEffect(() => {
    grow.current?.update(
      frame.current,
      list.current,
      lines.map((l) => l.key),
    );
  }, [lines]);
  useEffect(() => () => grow.current?.reset(), []);

  return (
    <div className={styles.narration} style={{ opacity: lines.length > 0 ? 1 : 0 }}>
      <div ref={frame} className={styles.frame}>
        {UtilWidget.Content({
          margin: 0,
          child: (
            <ol ref={list} className={styles.lines} aria-label={nameOf('a11y_narration')}>
              {lines.map((l) => (
                <li key={l.key} className={styles.line}>
                  <div className={styles.clip}>
                    <div>
                      <NarrativeWidget narrative={l.narrative} />
                    </div>
                  </div>
                </li>
              ))}
            </ol>
          ),
        })}
      </div>
    </div>
  );
});
