/*
 * Builds and opens the dialog that shows one item of equipment. `showDetailEquipment` fills in the
 * default flags and passes the content to `openDialog`; the content is put together by small build
 * functions that turn fields of the item into rows. Two independent flags steer it: `isBuy`
 * decides on the price row and the wording of the second button, `isOnlyShow` on whether that
 * button exists. The buttons close the dialog through `useCloseDialog`, and the second one passes
 * `buy` along.
 */
import type { Equipment } from '../repository/shop/response/Equipement';
import { Functions } from '../support/util/Functions';
import { assetUrl } from './asset';
import { openDialog, useCloseDialog } from './openDialog';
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
      <Buttons buy={buy} isBuy={isBuy} isOnlyShow={isOnlyShow} />
    </div>
  );
}

function buildImg(item: Equipment) {
  return <div className={styles.img}>{UtilWidget.MyNetworkImage(item.imgPreviewUrl, { alt: item.name ?? '' })}</div>;
}

function buildName(item: Equipment) {
  return <h2 className={styles.name}>{item.name}</h2>;
}

/**
 * Attribute 'speed' with gain '2' reads 'Speed: + 2'. A missing gain leaves the plus sign alone,
 * and the row is rendered even when the attribute is missing.
 */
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
  // The icon has an empty alt text because the label before it already says that this is the
  // price.
  return (
    <p className={styles.row}>
      <span className={styles.label}>{`${Functions.getString('text_preco')}:`}</span>
      <img className={styles.money} src={assetUrl('assets/icon_money.png')} alt="" />
      <span>{item.price}</span>
    </p>
  );
}

/**
 * The item has one gain for all its attributes, so the same value goes into the three rows. The
 * price depends on `isBuy` alone: a view-only dialog still shows it unless the caller also passes
 * `isBuy: false`.
 */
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

function Buttons({ buy, isBuy, isOnlyShow }: { buy: () => void; isBuy: boolean; isOnlyShow: boolean }) {
  // The hook makes this a component of its own, rendered as an element, while the build functions
  // above are plain calls.
  const close = useCloseDialog();
  return (
    <div className={styles.buttons}>
      <button type="button" className={`${styles.button} ${styles.close}`} onClick={() => close()}>
        {Functions.getString('text_fechar')}
      </button>
      {!isOnlyShow && (
        <button type="button" className={`${styles.button} ${styles.second}`} onClick={() => close(buy)}>
          {Functions.getString(isBuy ? 'text_comprar' : 'text_equipar')}
        </button>
      )}
    </div>
  );
}

/** Opens the detail dialog of an item; the only result is the call of `buy`. */
export function showDetailEquipment(
  item: Equipment,
  buy: () => void,
  { isBuy = true, isOnlyShow = false, onClosed }: { isBuy?: boolean; isOnlyShow?: boolean; onClosed?: () => void } = {},
): void {
  // The item's name becomes the accessible name of the dialog. Content is passed as a function, so
  // the element is created when that function is called, not here.
  openDialog(
    { name: 'dialog-detail-equipment', label: item.name },
    () => <EquipmentDialogWidget item={item} buy={buy} isBuy={isBuy} isOnlyShow={isOnlyShow} />,
    onClosed,
  );
}
