import { memo, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../asset';
import styles from './DirectionChallenge.module.css';

const OFFSETS = [0, 16, 32];
/** Three 150 ms steps: the arrows light up one after another, then go out in the same order. */
export const ARROW_CYCLE_MS = 900;
const ARROW_KEYFRAMES: Keyframe[][] = [
  [{ opacity: 0 }, { opacity: 1, offset: 1 / 6 }, { opacity: 1, offset: 3 / 6 }, { opacity: 0, offset: 4 / 6 }, { opacity: 0 }],
  [{ opacity: 0 }, { opacity: 0, offset: 1 / 6 }, { opacity: 1, offset: 2 / 6 }, { opacity: 1, offset: 4 / 6 }, { opacity: 0, offset: 5 / 6 }, { opacity: 0 }],
  [{ opacity: 0 }, { opacity: 0, offset: 2 / 6 }, { opacity: 1, offset: 3 / 6 }, { opacity: 1, offset: 5 / 6 }, { opacity: 0 }],
];
/** Which light step each arrow of a group follows, by its left offset: to the right the first leads, to the left the last. */
const STEPS = { right: [0, 1, 2], left: [2, 1, 0] } as const;

/**
 * One third of the pitch with its ball-direction arrows. The 900 ms light cycle counts from the
 * zone's creation, so a new direction shows its arrows in the cycle's current phase. Only the arrows
 * shown are animated (opacity, on the compositor), each from that same start: hidden ones cost no
 * frame work at all.
 */
export const DirectionChallenge = memo(function DirectionChallenge({ direction }: { direction: number }) {
  const right = useRef<HTMLSpanElement>(null);
  const left = useRef<HTMLSpanElement>(null);
  const [born] = useState(() => (typeof document !== 'undefined' ? (document.timeline?.currentTime ?? null) : null));

  useLayoutEffect(() => {
    const group = direction === 2 ? { el: right.current, steps: STEPS.right } : direction === 1 ? { el: left.current, steps: STEPS.left } : null;
    if (!group?.el) return;
    const runs: Animation[] = [];
    [...group.el.children].forEach((arrow, i) => {
      if (typeof arrow.animate !== 'function') return;
      const run = arrow.animate(ARROW_KEYFRAMES[group.steps[i]], { duration: ARROW_CYCLE_MS, iterations: Infinity, easing: 'linear' });
      if (born !== null) run.startTime = born;
      runs.push(run);
    });
    return () => {
      for (const run of runs) run.cancel();
    };
  }, [direction, born]);

  return (
    <div className={styles.zone} data-direction={direction}>
      <div className={styles.arrows}>
        <span ref={right} className={`${styles.group} ${styles.right}`}>
          {OFFSETS.map((offset) => (
            <img key={offset} className={styles.arrow} style={{ left: offset }} src={assetUrl('assets/icon_right.png')} alt="" width={40} height={40} />
          ))}
        </span>
        <span ref={left} className={`${styles.group} ${styles.left}`}>
          {OFFSETS.map((offset) => (
            <img key={offset} className={styles.arrow} style={{ left: offset }} src={assetUrl('assets/icon_left.png')} alt="" width={40} height={40} />
          ))}
        </span>
      </div>
    </div>
  );
});
