import { nameOf } from '../../support/localization/names';
import type { Opponent } from '../../repository/challenge/model/Opponent';
import { assetUrl } from '../asset';
import { StarIcon } from '../icons';
import { UtilWidget } from '../UtilWidget';
import styles from './OpponentList.module.css';

/**
 * One opponent: picture, nick and fans; the whole row is the button that picks it. Its name starts with what it
 * shows ("Tigrão 340"), so a player who says what they see reaches it; the picture beside the nick adds nothing.
 */
export function OpponentWidget({ opponent, onTap }: { opponent: Opponent; onTap: () => void }) {
  const nick = opponent.nick ?? '';
  const fans = opponent.fans ?? '';
  const content = (
    <>
      <span className={styles.picture}>
        {opponent.image_url ? UtilWidget.MyNetworkImage(opponent.image_url) : <img src={assetUrl('assets/img_person.png')} alt="" />}
      </span>
      <span className={styles.nick}>{nick}</span>{' '}
      <span className={styles.fans}>
        <StarIcon size={18} />
        {fans}
      </span>
    </>
  );
  return (
    <li className={styles.item}>
      {/* Without an id there is no one to challenge: the row is shown, not offered. */}
      {opponent.id === undefined ? (
        <div className={styles.row}>{content}</div>
      ) : (
        <button type="button" className={styles.row} aria-label={fans === '' ? nick : nameOf('a11y_opponent_fans', nick, fans)} onClick={onTap}>
          {content}
        </button>
      )}
    </li>
  );
}
