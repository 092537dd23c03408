import { locator } from '../../platform/locator';
import type { Pavunte } from '../../repository/ranking/model/Pavunte';
import { Auth } from '../../support/util/Auth';
import { StarIcon } from '../../widgets/icons';
import { UtilWidget } from '../../widgets/UtilWidget';
import styles from './RankingScreen.module.css';

/** Whether the row is the signed-in player's; never without a signed-in record. */
export function isOwnRow(player: Pavunte): boolean {
  const me = locator.isRegistered(Auth) ? locator.get(Auth).currentUser?.id : undefined;
  return me !== undefined && me !== '' && me === player.userId;
}

/**
 * One ranked player; the own row is marked, and a tap opens the profile ("" for the own one). The row is named by
 * what it shows, in order ("4. Trator 300 Level: 5"): the blanks between its texts keep the words apart.
 */
export function PavunteRankingWidget({ player, onTab }: { player: Pavunte; onTab?: (userId: string) => void }) {
  const own = isOwnRow(player);
  const className = `${styles.row} ${own ? styles.own : ''}`;
  const content = (
    <>
      <span className={styles.position}>{`${player.position ?? ''}.`}</span>{' '}
      <span className={styles.rowImage}>{UtilWidget.MyNetworkImage(player.imageUrl, { fit: 'cover' })}</span>
      <span className={styles.rowName}>
        <span className={styles.rowNick}>{player.nick}</span>{' '}
        <span className={styles.rowFans}>
          <StarIcon size={14} color="var(--color-accent, #f8d909)" />
          {player.fans}
        </span>
      </span>{' '}
      <span className={styles.gap} />
      <span className={styles.level}>{`Level: ${player.level ?? ''}`}</span>
    </>
  );
  // A row without the player's id has no profile to open.
  if (!own && player.userId === undefined) return <div className={className}>{content}</div>;
  return (
    <button type="button" className={className} aria-current={own || undefined} onClick={() => onTab?.(own ? '' : player.userId!)}>
      {content}
    </button>
  );
}
