import { nameOf } from '../../support/localization/names';
import type { ServiceStadium } from '../../repository/field/model/ServiceStadium';
import { assetUrl } from '../../widgets/asset';
import { UtilWidget } from '../../widgets/UtilWidget';
import styles from './StadiumServiceWidget.module.css';

export interface StadiumServiceWidgetProps {
  service: ServiceStadium;
  /** Called with the service's id; the page tells a repair from an expansion. */
  onPressedBuy: (id: string) => void;
}

/** One service of the stadium on offer: its picture, name, price and buy button. */
export function StadiumServiceWidget({ service, onPressedBuy }: StadiumServiceWidgetProps) {
  const name = service.name ?? '';
  return (
    <li className={styles.item} aria-label={name}>
      <div className={styles.row}>
        <span className={styles.img}>{UtilWidget.MyNetworkImage(service.img, { alt: name })}</span>
        <span className={styles.name}>{name}</span>
        <div className={styles.price}>
          <span className={styles.value}>
            <img src={assetUrl('assets/icon_money.png')} alt={nameOf('a11y_money')} width={18} height={18} />
            <span>{service.pryce ?? ''}</span>
          </span>
          {/* The same word in every language; a service without an id cannot be bought. */}
          {service.id !== undefined && (
            <button type="button" className={styles.buy} onClick={() => onPressedBuy(service.id!)}>
              Comprar
            </button>
          )}
        </div>
      </div>
      <span className={styles.line} />
    </li>
  );
}
