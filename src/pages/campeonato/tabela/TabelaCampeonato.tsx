/*
 * Draws the table tab from one loaded championship. It is plain drawing: everything comes from the
 * `champ` handed in, with no stream, event or state of its own. The three prizes arrive as texts
 * and are shortened on the way to the screen, while the classification goes on to
 * `TableChampionship`, as an empty list when there is none.
 */
import { nameOf } from '../../../support/localization/names';
import { Fragment } from 'react';
import type { Champioship } from '../../../repository/championship/model/Champioship';
import { wholeValueOf } from '../../../support/conection/json';
import { Functions } from '../../../support/util/Functions';
import { assetUrl } from '../../../widgets/asset';
import { UtilWidget } from '../../../widgets/UtilWidget';
import { TableChampionship } from './TableChampionship';
import styles from './TabelaCampeonato.module.css';

/** A prize shortened as money elsewhere; a text that is not a whole amount shows none. */
export function prizeText(prize: string): string {
  const amount = wholeValueOf(prize);
  // Tests for undefined and not for a falsy amount, so a prize of 0 is still written; a text such
  // as "abc" leaves its place with the coin icon and no amount.
  return amount === undefined ? '' : Functions.simplifyMoney(amount);
}

function PrizeLine({ champ }: { champ: Champioship }) {
  // The order decides the place written: index 0 becomes "1°" and index 2 "3°". The list is fixed,
  // so the index also serves as the key.
  const prizes = [champ.premium_champion, champ.premium_second, champ.premium_third];
  return (
    <p className={styles.prizes}>
      {prizes.map((prize, i) => (
        <Fragment key={i}>
          {i > 0 && <span className={styles.prizeSeparator}>{'  |  '}</span>}
          <span className={styles.place}>{`${i + 1}°`}</span>
          <img className={styles.money} src={assetUrl('assets/icon_money.png')} alt={nameOf('a11y_money')} />
          <span className={styles.amount}>{prizeText(prize)}</span>
        </Fragment>
      ))}
    </p>
  );
}

/** A championship's trophy, name, prizes and table, in one list that scrolls as a whole. */
export function TabelaCampeonato({ champ }: { champ: Champioship }) {
  return (
    <div className={styles.frame}>
      {UtilWidget.Content({
        margin: 0,
        child: (
          <div className={styles.list}>
            <div className={styles.header}>
              <img className={styles.trophy} src={assetUrl('assets/img_campeonato_larg.png')} alt="" />
              <h2 className={styles.name}>{champ.name}</h2>
              <PrizeLine champ={champ} />
            </div>
            <TableChampionship list={champ.classification ?? []} />
          </div>
        ),
      })}
    </div>
  );
}
