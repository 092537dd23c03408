import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { focusInto } from '../platform/navigator';
import { UtilWidget } from './UtilWidget';
import styles from './FeaturePage.module.css';

/**
 * The frame of a page of the hub's main area: one column that scrolls
 * without glow, and the progress overlay over it while `progress` is not
 * empty, with the column out of reach under it. The column going inert
 * drops the focus: once the wait is over, it goes back to the control that
 * had it, or to the page's title when that control is gone (START, as the
 * match starts), never staying on the page's body.
 */
export function FeaturePage({ progress, children }: { progress: string; children: ReactNode }) {
  const waiting = progress !== '';
  const page = useRef<HTMLDivElement>(null);
  const last = useRef<Element | null>(null);
  const waited = useRef(waiting);
  useLayoutEffect(() => {
    const ended = waited.current && !waiting;
    waited.current = waiting;
    const el = page.current;
    const active = document.activeElement;
    const dropped = !active || active === document.body;
    // A page out of view (the hub's menu shows, a dialog is over it) leaves the focus to what is shown.
    if (!ended || !dropped || !el || el.closest('[inert], [aria-hidden="true"]')) return;
    focusInto(el, last.current);
  }, [waiting]);
  return (
    <div className={styles.page} ref={page} onFocus={(e) => (last.current = e.target)}>
      <div className={styles.body} inert={waiting || undefined}>
        <div className={styles.column}>{children}</div>
      </div>
      {waiting && UtilWidget.getProgress(progress)}
    </div>
  );
}

/** A box that fades in over 300 ms, linear, when it first appears. */
export function FadeIn({ children }: { children: ReactNode }) {
  return <div className={styles.fadeIn}>{children}</div>;
}
