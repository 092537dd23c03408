import { nameOf } from '../../support/localization/names';
import { Functions } from '../../support/util/Functions';
import { assetUrl } from '../../widgets/asset';
import { CustomDialog } from '../../widgets/CustomDialog';
import styles from './CampeonatoScreen.module.css';

/**
 * The subscription question: the requirement is a fixed text and the price is
 * written in full; the client compares neither with the player's record.
 */
export function showSubscriptionQuestion(price: number | undefined, onYes: () => void): void {
  CustomDialog.showQuestion(
    <div className={styles.question}>
      <p className={styles.questionTitle}>{Functions.getString('text_deseja_inscricao')}</p>
      <p className={styles.questionLine}>
        <b>{`${Functions.getString('text_requisitos')}:  `}</b>
        <span>level &gt;= 5</span>
      </p>
      <p className={styles.questionLine}>
        <b>{`${Functions.getString('text_preco')}:  `}</b>
        <img className={styles.money} src={assetUrl('assets/icon_money.png')} alt={nameOf('a11y_money')} />
        <span>{price === undefined ? '' : String(price)}</span>
      </p>
    </div>,
    (yes) => {
      if (yes) onYes();
    },
  );
}
