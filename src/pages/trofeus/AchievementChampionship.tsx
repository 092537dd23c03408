import type { Achievements } from '../../repository/user/model/Achievements';
import { assetUrl } from '../../widgets/asset';
import styles from './TrofeusScreen.module.css';

/** The trophy's picture by the final place: the three podium cups, else a plain one. */
export function trophyPicture(position: string): string {
  if (position === '1' || position === '2' || position === '3') return `assets/ic_trofeu_small_${position}.png`;
  return 'assets/other.png';
}

/** One trophy: its picture and name; a tap gives the championship's id to `onTab`, when there is one. */
export function AchievementChampionship({ achievement, onTab }: { achievement: Achievements; onTab?: (competitionId: string) => void }) {
  return (
    <button type="button" className={styles.tile} aria-label={achievement.name} onClick={() => onTab?.(achievement.competition_id)}>
      <img className={styles.cup} src={assetUrl(trophyPicture(achievement.position))} alt="" />
      <span className={styles.name}>{achievement.name}</span>
    </button>
  );
}
