import { useEffect, useState } from 'react';
import type { Pavunte } from '../../repository/ranking/model/Pavunte';
import { PerfilOpenControl } from '../../support/util/PerfilOpenControl';
import { argb, ThemeColors } from '../../support/theme/ThemeColors';
import { assetUrl } from '../../widgets/asset';
import { UtilWidget } from '../../widgets/UtilWidget';
import styles from './RankingScreen.module.css';

/** Each place appears this long after the one before (the third first). */
export const REVEAL_STEP_MS = 250;

const RINGS = {
  first: argb(ThemeColors.accetColor),
  second: argb(0xff9e9e9e),
  third: argb(0xffff6e40),
} as const;

type Place = keyof typeof RINGS;

interface LeadersProps {
  first?: Pavunte;
  second?: Pavunte;
  third?: Pavunte;
}

/**
 * The podium of the first three players. Its places appear one after
 * another, the third 250 ms after the podium is made, then the second, then
 * the first; a tap opens that player's profile.
 */
export function LeadersRankingWidget({ first, second, third }: LeadersProps) {
  const [shown, setShown] = useState<Record<Place, boolean>>({ first: false, second: false, third: false });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const delayShow = (callback?: () => void) => {
      timer = setTimeout(() => callback?.(), REVEAL_STEP_MS);
    };
    const show = (place: Place, next?: () => void) => () => {
      setShown((s) => ({ ...s, [place]: true }));
      next?.();
    };
    delayShow(show('third', () => delayShow(show('second', () => delayShow(show('first'))))));
    return () => clearTimeout(timer);
  }, []);

  const openProfile = (userId: string) => new PerfilOpenControl().openProfile(userId);

  const buildLeader = (place: Place, player: Pavunte) => (
    <>
      <span className={styles.placeImage} style={{ borderColor: RINGS[place] }}>
        {UtilWidget.MyNetworkImage(player.imageUrl, { fit: 'cover' })}
      </span>
      <span className={styles.placeNick}>{player.nick}</span>
    </>
  );

  const buildPerson = (place: Place, player: Pavunte | undefined) => (
    <div className={`${styles.place} ${styles[place]}`} style={{ opacity: shown[place] ? 1 : 0 }}>
      {player &&
        (player.userId === undefined ? (
          // No id, no profile to open: the leader is shown only.
          <span className={styles.placeTap}>{buildLeader(place, player)}</span>
        ) : (
          <button type="button" className={styles.placeTap} aria-label={player.nick ?? ''} onClick={() => openProfile(player.userId!)}>
            {buildLeader(place, player)}
          </button>
        ))}
    </div>
  );

  return (
    <div className={styles.podium}>
      <img className={styles.podiumGround} src={assetUrl('assets/bg_ranking.png')} alt="" />
      <div className={styles.podiumRow}>
        {buildPerson('second', second)}
        {buildPerson('first', first)}
        {buildPerson('third', third)}
      </div>
    </div>
  );
}
