/*
 * Builds the list that ties four cells of the home page to the box explaining each one. The caller
 * owns the refs and hands them in; each is paired here with an identifier and ready-made content.
 */
import type { RefObject } from 'react';
import type { TargetFocus } from '../../platform/tutorial';
import { assetUrl } from '../util/asset';
import { Functions } from '../util/Functions';
import styles from './CreateTargets.module.css';

/**
 * The text is looked up when the list is built, not when a box is shown, so a list built earlier
 * keeps its old texts.
 */
function content(icon: string, title: string, textKey: string) {
  return (
    <div className={styles.content}>
      <img className={styles.icon} src={assetUrl(icon)} alt="" />
      <strong className={styles.title}>{title}</strong>
      <p className={styles.text}>{Functions.getString(textKey)}</p>
    </div>
  );
}

type CellKey = RefObject<HTMLElement | null>;

/** The targets of the home tutorial. The titles are fixed texts, not keys. */
export class CreateTargets {
  /**
   * The four refs share one type, so swapping two arguments still compiles but puts an explanation
   * on the wrong cell.
   */
  static getStatusHome(keyEnergia: CellKey, keyMoral: CellKey, keySaude: CellKey, keyDinheiro: CellKey): TargetFocus[] {
    return [
      { identify: 'energy', keyTarget: keyEnergia, content: content('assets/icon_energia.png', 'Energia', 'text_tutorial_energia') },
      { identify: 'moral', keyTarget: keyMoral, content: content('assets/icon_moral.png', 'Moral', 'text_tutorial_moral') },
      // The identifier's spelling is the one the tutorial has always used.
      { identify: 'heath', keyTarget: keySaude, content: content('assets/icon_saude.png', 'Saúde', 'text_tutorial_saude') },
      { identify: 'money', keyTarget: keyDinheiro, content: content('assets/icon_money.png', 'Dinheiro', 'text_tutorial_dinheiro') },
    ];
  }
}
