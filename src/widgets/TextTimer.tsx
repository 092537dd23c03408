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

/** How often the countdown looks at the clock. */
export const TIMER_TICK_MS = 10;

export interface TextTimerProps {
  seconds: number;
  style?: CSSProperties;
  onDone: () => void;
}

/**
 * A countdown as HH:MM:SS, empty until its first whole-second change, that
 * calls `onDone` when the time has run out. It starts once, when first shown;
 * closed early, it never calls `onDone`.
 */
export function TextTimer({ seconds, style, onDone }: TextTimerProps) {
  const [text, setText] = useState('');
  const startSeconds = useRef(seconds);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    const total = startSeconds.current * 1000;
    const start = Date.now();
    let lastShown = 0;
    const id = setInterval(() => {
      const remaining = total - (Date.now() - start);
      if (remaining <= 0) {
        clearInterval(id);
        done.current();
        return;
      }
      const n = Math.floor(remaining / 1000);
      if (n === lastShown) return;
      lastShown = n;
      setText(timerText(remaining));
    }, TIMER_TICK_MS);
    return () => clearInterval(id);
  }, []);

  return <span style={style}>{text}</span>;
}
