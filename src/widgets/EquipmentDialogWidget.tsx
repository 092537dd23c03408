import { appNavigator, DialogRoute } from '../platform/navigator';
import type { Equipment } from '../repository/shop/response/Equipement';
import { Functions } from '../support/util/Functions';
import { AnimatedDialog2 } from './AnimatedDialog2';
import { assetUrl } from './asset';
import { UtilWidget } from './UtilWidget';
import styles from './EquipmentDialogWidget.module.css';

export interface EquipmentDialogWidgetProps {
  item: Equipment;
  /** What the second button does, before the dialog closes. */
  buy: () => void;
  /** Offered for sale: the price row shows and the second button buys. */
  isBuy: boolean;
  /** Only shown: no second button. */
  isOnlyShow: boolean;
}

/** One item of equipment: picture, name, the attributes it improves, validity, price and the buttons. */
export function EquipmentDialogWidget({ item, buy, isBuy, isOnlyShow }: EquipmentDialogWidgetProps) {
  return (
    <div className={styles.body}>
      {buildImg(item)}
      {buildName(item)}
      {buildsAttributes(item, isBuy)}
      {buildButtons(buy, isBuy, isOnlyShow)}
    </div>
  );
}

function buildImg(item: Equipment) {
  return <div className={styles.img}>{UtilWidget.MyNetworkImage(item.imgPreviewUrl, { alt: item.name ?? '' })}</div>;
}

function buildName(item: Equipment) {
  return <h2 className={styles.name}>{item.name}</h2>;
}

function buildAttribute(attr: string | undefined, gain: string | undefined) {
  return (
    <p className={styles.row}>
      <span className={styles.label}>{`${Functions.getString(attr ?? '')}: `}</span>
      {`+ ${gain ?? ''}`}
    </p>
  );
}

function buildValidate(item: Equipment) {
  return (
    <p className={styles.row}>
      <span className={styles.label}>{`${Functions.getString('text_validade')}:`}</span>
      <span className={styles.value}>{item.remainingMatches}</span>
    </p>
  );
}

function buildPrice(item: Equipment) {
  return (
    <p className={styles.row}>
      <span className={styles.label}>{`${Functions.getString('text_preco')}:`}</span>
      <img className={styles.money} src={assetUrl('assets/icon_money.png')} alt="" />
      <span>{item.price}</span>
    </p>
  );
}

function buildsAttributes(item: Equipment, isBuy: boolean) {
  return (
    <div className={styles.details}>
      <div className={styles.detailColumn}>
        {buildAttribute(item.attr1, item.gain)}
        {buildAttribute(item.attr2, item.gain)}
        {buildAttribute(item.attr3, item.gain)}
      </div>
      <div className={`${styles.detailColumn} ${styles.lower}`}>
        {buildValidate(item)}
        {isBuy && buildPrice(item)}
      </div>
    </div>
  );
}

function buildSecondButton(buy: () => void, isBuy: boolean) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.second}`}
      onClick={() => {
        buy();
        appNavigator.pop();
      }}
    >
      {Functions.getString(isBuy ? 'text_comprar' : 'text_equipar')}
    </button>
  );
}

function buildButtons(buy: () => void, isBuy: boolean, isOnlyShow: boolean) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={`${styles.button} ${styles.close}`} onClick={() => appNavigator.pop()}>
        {Functions.getString('text_fechar')}
      </button>
      {!isOnlyShow && buildSecondButton(buy, isBuy)}
    </div>
  );
}

/** Opens the detail dialog of an item; the only result is the call of `buy`. */
export function showDetailEquipment(item: Equipment, buy: () => void, { isBuy = true, isOnlyShow = false }: { isBuy?: boolean; isOnlyShow?: boolean } = {}): void {
  void appNavigator.push(
    new DialogRoute({
      name: 'dialog-detail-equipment',
      builder: () => (
        <AnimatedDialog2
          isWarn={false}
          isInfo={false}
          isCongratulations={false}
          label={item.name}
          build={() => <EquipmentDialogWidget item={item} buy={buy} isBuy={isBuy} isOnlyShow={isOnlyShow} />}
        />
      ),
    }),
  );
}
