import type { RefObject } from 'react';
import type { TargetFocus } from '../../platform/tutorial';
import { assetUrl } from '../util/asset';
import { Functions } from '../util/Functions';
import styles from './CreateTargets.module.css';

type CellKey = RefObject<HTMLElement | null>;

/** One step, named by its title. */
function step(identify: string, keyTarget: CellKey, icon: string, title: string, textKey: string): TargetFocus {
  const content = (
    <div className={styles.content}>
      <img className={styles.icon} src={assetUrl(icon)} alt="" />
      <strong className={styles.title}>{title}</strong>
      <p className={styles.text}>{Functions.getString(textKey)}</p>
    </div>
  );
  return { identify, label: title, keyTarget, content };
}

/** The targets of the home tutorial. The titles are fixed texts, not keys. */
export class CreateTargets {
  static getStatusHome(keyEnergia: CellKey, keyMoral: CellKey, keySaude: CellKey, keyDinheiro: CellKey): TargetFocus[] {
    return [
      step('energy', keyEnergia, 'assets/icon_energia.png', 'Energia', 'text_tutorial_energia'),
      step('moral', keyMoral, 'assets/icon_moral.png', 'Moral', 'text_tutorial_moral'),
      // The identifier's spelling is the one the tutorial has always used.
      step('heath', keySaude, 'assets/icon_saude.png', 'Saúde', 'text_tutorial_saude'),
      step('money', keyDinheiro, 'assets/icon_money.png', 'Dinheiro', 'text_tutorial_dinheiro'),
    ];
  }
}
