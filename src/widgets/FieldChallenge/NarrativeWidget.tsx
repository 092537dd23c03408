import { nameOf } from '../../support/localization/names';
import { memo } from 'react';
import type { NarrativeChallenge } from '../../model/NarrativeChallenge';
import { assetUrl } from '../asset';
import styles from './NarrativeWidget.module.css';

export interface NarrativeWidgetProps {
  narrative: NarrativeChallenge;
}

/**
 * One narration line: the minute, the comment and, for a goal, the running
 * score. Texts from the server are shown as plain text. It is drawn still:
 * the challenge page's list grows its new lines in (NarrationList).
 */
export const NarrativeWidget = memo(function NarrativeWidget({ narrative }: NarrativeWidgetProps) {
  const { time, comment, homeScore, awayScore, isGoal } = narrative;
  return (
    <div className={styles.line}>
      <div className={styles.row}>
        {isGoal && <img className={styles.ball} src={assetUrl('assets/img_ball.png')} alt={nameOf('a11y_goal')} width={20} height={20} />}
        <span className={styles.time}>{`${time}'`}</span>
        <span className={styles.comment}>{`${comment}'`}</span>
      </div>
      {isGoal && (
        <div className={styles.goal}>
          <span className={styles.goalWord}>GOOOL</span>
          <span className={styles.goalScore}>{`${homeScore} - ${awayScore}`}</span>
        </div>
      )}
    </div>
  );
});
