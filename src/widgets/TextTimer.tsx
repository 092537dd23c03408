import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** HH:MM:SS of a remaining time; hours of 100 or more keep all their digits. */
export function timerText(remainingMs: number): string {
  const n = Math.floor(remainingMs / 1000);
  const hours = Math.floor(remainingMs / 3_600_000);
  const minutes = Math.floor(remainingMs / 60_000) % 60;
  return `${pad(hours)}:${pad(minutes)}:${pad(n % 60)}`;
}

/**
 * A countdown read off the clock: what is left until `endsAt` at `now`
 * (both in ms since 1970), and whether it has run out. It never counts
 * ticks, so a clock that jumped (the app was in the background) shows the
 * time really left.
 */
export function countdownAt(endsAt: number, now: number): { remainingMs: number; done: boolean } {
  const remainingMs = endsAt - now;
  return remainingMs <= 0 ? { remainingMs: 0, done: true } : { remainingMs, done: false };
}

/** How often the countdown looks at the clock. */
export const TIMER_TICK_MS = 10;

export interface TextTimerProps {
  seconds: number;
  /**
   * The instant the countdown ends (ms since 1970), when it was fixed before
   * this view was made; otherwise it ends `seconds` after the view is made.
   */
  endsAt?: number;
  style?: CSSProperties;
  onDone: () => void;
}

/**
 * A countdown as HH:MM:SS, empty until its first whole-second change, that
 * calls `onDone` when the time has run out. Its end is fixed when first
 * shown and is not moved by later arguments; closed early, it never calls
 * `onDone`.
 */
export function TextTimer({ seconds, endsAt, style, onDone }: TextTimerProps) {
  const [text, setText] = useState('');
  const [end] = useState(() => endsAt ?? Date.now() + seconds * 1000);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    let lastShown = 0;
    const id = setInterval(() => {
      const c = countdownAt(end, Date.now());
      if (c.done) {
        clearInterval(id);
        done.current();
        return;
      }
      const n = Math.floor(c.remainingMs / 1000);
      if (n === lastShown) return;
      lastShown = n;
      setText(timerText(c.remainingMs));
    }, TIMER_TICK_MS);
    return () => clearInterval(id);
  }, [end]);

  return <span style={style}>{text}</span>;
}
