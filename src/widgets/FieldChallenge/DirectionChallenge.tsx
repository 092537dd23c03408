import { memo } from 'react';
import { assetUrl } from '../asset';
import styles from './DirectionChallenge.module.css';

const OFFSETS = [0, 16, 32];

/**
 * One third of the pitch with its ball-direction arrows. Both arrow groups
 * stay mounted and their 900 ms light cycle runs from the zone's creation, so
 * a new direction only changes which group shows, in the cycle's current phase.
 */
export const DirectionChallenge = memo(function DirectionChallenge({ direction }: { direction: number }) {
  return (
    <div className={styles.zone} data-direction={direction}>
      <div className={styles.arrows}>
        <span className={`${styles.group} ${styles.right}`}>
          {OFFSETS.map((left, i) => (
            <img key={left} className={`${styles.arrow} ${styles[`a${i + 1}`]}`} style={{ left }} src={assetUrl('assets/icon_right.png')} alt="" width={40} height={40} />
          ))}
        </span>
        <span className={`${styles.group} ${styles.left}`}>
          {OFFSETS.map((left, i) => (
            <img key={left} className={`${styles.arrow} ${styles[`a${3 - i}`]}`} style={{ left }} src={assetUrl('assets/icon_left.png')} alt="" width={40} height={40} />
          ))}
        </span>
      </div>
    </div>
  );
});
