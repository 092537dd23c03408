import type { CSSProperties } from 'react';
import { Curves } from './curves';
import styles from './Animated.module.css';

export interface ProgressAnimatedImplicitlyProps {
  /** A percentage; below 0 draws empty, above 100 full. */
  value: number;
  height?: number;
  duration?: number;
  curve?: string;
  /** The accessible name of the bar. */
  label?: string;
}

/** A percentage bar in a white frame whose fill glides, in whole percents, to each new value. */
export function ProgressAnimatedImplicitly({ value, height = 8, duration = 1000, curve = Curves.decelerate, label }: ProgressAnimatedImplicitlyProps) {
  const shown = Math.trunc(value);
  return (
    <div
      className={styles.frame}
      style={{ height }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.min(100, Math.max(0, shown))}
    >
      <div className={styles.track}>
        <div
          className={styles.fill}
          data-testid="progress-fill"
          style={{ '--shown-value': shown, transitionDuration: `${duration}ms`, transitionTimingFunction: curve } as CSSProperties}
        />
      </div>
    </div>
  );
}
