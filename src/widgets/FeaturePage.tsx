import type { ReactNode } from 'react';
import { UtilWidget } from './UtilWidget';
import styles from './FeaturePage.module.css';

/**
 * The frame of a page of the hub's main area: one column that scrolls
 * without glow, and the progress overlay over it while `progress` is not
 * empty, with the column out of reach under it.
 */
export function FeaturePage({ progress, children }: { progress: string; children: ReactNode }) {
  const waiting = progress !== '';
  return (
    <div className={styles.page}>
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
