/*
 * Renders one consumable of the shop as a list item, through small build functions that each
 * return one part of the card. It keeps no state: the item's texts are drawn as they come, and a
 * tap on the button hands the item's id to the caller's `onPressedBuy`, which does the buying.
 */
import { nameOf } from '../../support/localization/names';
import type { ItemLoja } from '../../repository/shop/response/ItemLoja';
import { assetUrl } from '../../widgets/asset';
import { UtilWidget } from '../../widgets/UtilWidget';
import styles from './ItemLojaWidget.module.css';

/** The icon of a consumable's kind, matched exactly; none for another kind. */
export function getPathIcon(type: string | undefined): string | undefined {
  // The case counts: "ENERGY" finds its icon, while "energy" falls to the default and gets none.
  switch (type) {
    case 'ENERGY':
      return 'assets/icon_energia.png';
    case 'STAMINA':
      return 'assets/icon_saude.png';
    case 'MORAL':
      return 'assets/icon_moral.png';
    default:
      return undefined;
  }
}

/** What the gain beside the kind's icon is read as. */
const GAIN_NAME: Record<string, string> = { ENERGY: 'a11y_gain_energy', STAMINA: 'a11y_gain_health', MORAL: 'a11y_gain_morale' };

export interface ItemLojaWidgetProps {
  item: ItemLoja;
  onPressedBuy: (id: string) => void;
}

/** One consumable: picture, name, kind and gain, price and the buy button; a list item named by the item. */
export function ItemLojaWidget({ item, onPressedBuy }: ItemLojaWidgetProps) {
  return (
    <li className={styles.card} aria-label={item.name ?? ''}>
      {buildBody(item, onPressedBuy)}
      {buildLine()}
    </li>
  );
}

function buildBody(item: ItemLoja, onPressedBuy: ItemLojaWidgetProps['onPressedBuy']) {
  return (
    <div className={styles.row}>
      <div className={styles.picture}>{UtilWidget.MyNetworkImage(item.image_url)}</div>
      <div className={styles.middle}>
        {buildName(item)}
        {buildCost(item)}
      </div>
      <div className={styles.right}>
        {buildPrice(item)}
        {buildButton(item, onPressedBuy)}
      </div>
    </div>
  );
}

function buildName(item: ItemLoja) {
  return <span className={styles.name}>{item.name}</span>;
}

/**
 * Type "STAMINA" with gain "10" shows the health icon, read out under its gain name, and then 10.
 * For an unknown kind an empty span with the same class stands in for the icon, and the gain is
 * still shown. A new kind needs an entry in both `getPathIcon` and `GAIN_NAME`, or its icon is
 * named from an empty key.
 */
function buildCost(item: ItemLoja) {
  const icon = getPathIcon(item.type);
  return (
    <span className={styles.line}>
      {icon ? <img className={styles.icon} src={assetUrl(icon)} alt={nameOf(GAIN_NAME[item.type ?? ''] ?? '')} /> : <span className={styles.icon} />}
      {buildValue(item.gain)}
    </span>
  );
}

/**
 * A missing text leaves the span empty; nothing is put in its place.
 */
function buildValue(text: string | undefined) {
  return <span className={styles.value}>{text}</span>;
}

function buildPrice(item: ItemLoja) {
  return (
    <span className={styles.line}>
      <img className={styles.icon} src={assetUrl('assets/icon_money.png')} alt={nameOf('text_preco')} />
      {buildValue(item.price)}
    </span>
  );
}

function buildButton(item: ItemLoja, onPressedBuy: ItemLojaWidgetProps['onPressedBuy']) {
  // "Comprar" in every language; an item without an id cannot be bought.
  const id = item.id;
  // Checking the local constant rather than `item.id` lets TypeScript treat it as a string inside
  // the click handler too.
  if (id === undefined) return null;
  return (
    <button type="button" className={styles.buy} onClick={() => onPressedBuy(id)}>
      Comprar
    </button>
  );
}

function buildLine() {
  return <span className={styles.separator} aria-hidden="true" />;
}
