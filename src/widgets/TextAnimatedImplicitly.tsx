import type { CSSProperties } from 'react';
import { Curves } from './curves';
import styles from './Animated.module.css';

export interface TextAnimatedImplicitlyProps {
  value: number;
  style?: CSSProperties;
  /** Length of the count to a new value, in ms. */
  duration?: number;
  /** CSS easing of the count. */
  curve?: string;
}

/**
 * A whole number that counts to each new value through whole numbers only.
 * The first value shows at once (a transition never runs on first draw).
 */
export function TextAnimatedImplicitly({ value, style, duration = 1000, curve = Curves.decelerate }: TextAnimatedImplicitlyProps) {
  const shown = Math.trunc(value);
  return (
    <span className={styles.number} style={style}>
      <span
        className={styles.counter}
        aria-hidden="true"
        style={{ '--shown-value': shown, transitionDuration: `${duration}ms`, transitionTimingFunction: curve } as CSSProperties}
      />
      <span className={styles.hidden}>{String(shown)}</span>
    </span>
  );
}
