import type { Equipment } from '../../repository/shop/response/Equipement';
import { UtilWidget } from '../../widgets/UtilWidget';
import styles from './ItemEquipamentWidget.module.css';

export interface ItemEquipamentWidgetProps {
  item: Equipment;
  onPressedBuy: (item: Equipment) => void;
}

/** One offered item: its picture in a white frame; a button named by the item, when it has the id it is bought by. */
export function ItemEquipamentWidget({ item, onPressedBuy }: ItemEquipamentWidgetProps) {
  if (item.id === undefined) return <span className={styles.tile}>{UtilWidget.MyNetworkImage(item.imgPreviewUrl, { alt: item.name ?? '' })}</span>;
  return (
    <button type="button" className={styles.tile} aria-label={item.name ?? ''} onClick={() => onPressedBuy(item)}>
      {UtilWidget.MyNetworkImage(item.imgPreviewUrl)}
    </button>
  );
}
