import type { ReactNode } from 'react';
import { PerfilOpenControl } from '../support/util/PerfilOpenControl';
import { UtilWidget } from './UtilWidget';
import styles from './MatchRow.module.css';

/** The border of a player's picture: green for the side that scored more. */
export const WINNER_BORDER = '#4CAF50';
export const PLAIN_BORDER = '#FFFFFF';

export interface MatchSide {
  id: string;
  nick: string;
  avatar: string;
  score: string;
  border: string;
}

interface MatchRowProps {
  date: string;
  home: MatchSide;
  away: MatchSide;
  /** The row's reference player: a tap on that player's own picture opens nothing. */
  referenceId: string;
  background: string;
  dimmed?: boolean;
  separator?: boolean;
  onTap: () => void;
}

function Player({ side, referenceId }: { side: MatchSide; referenceId: string }) {
  return (
    <span className={styles.player}>
      <button
        type="button"
        className={styles.picture}
        style={{ borderColor: side.border }}
        aria-label={side.nick}
        onClick={() => {
          if (side.id !== referenceId) new PerfilOpenControl().openProfile(side.id);
        }}
      >
        {UtilWidget.MyNetworkImage(side.avatar)}
      </button>
      <span className={styles.nick} aria-hidden="true">
        {side.nick}
      </span>
    </span>
  );
}

/**
 * One match between two players, shared by the round and history rows. The
 * row's tap target lies under the content and the two pictures are buttons of
 * their own beside it, so a picture tap is never a row tap.
 */
export function MatchRow({ date, home, away, referenceId, background, dimmed = false, separator = false, onTap }: MatchRowProps): ReactNode {
  const label = [date, `${home.nick} ${home.score} - ${away.score} ${away.nick}`].filter((t) => t !== '').join(', ');
  return (
    <div className={styles.row} style={{ background }}>
      <button type="button" className={styles.tap} aria-label={label} onClick={onTap} />
      <div className={styles.content} style={{ opacity: dimmed ? 0.4 : 1 }}>
        <span className={styles.date} aria-hidden="true">
          {date}
        </span>
        <span className={styles.line}>
          <Player side={home} referenceId={referenceId} />
          <span className={styles.score} aria-hidden="true">
            {home.score}
          </span>
          <span className={styles.dash} aria-hidden="true">
            -
          </span>
          <span className={styles.score} aria-hidden="true">
            {away.score}
          </span>
          <Player side={away} referenceId={referenceId} />
        </span>
        {separator && <span className={styles.separator} />}
      </div>
    </div>
  );
}
