/*
 * Lays out a classification as a table: a translated heading over the nicks, six fixed letter
 * headings, then one row per entry. An empty list leaves the header row alone.
 */
import type { Classification } from '../../../repository/championship/model/Classification';
import { Functions } from '../../../support/util/Functions';
import styles from './TabelaCampeonato.module.css';

/**
 * Feeds both the `col` elements and the head cells, but the body cells are written out by hand in
 * the same order: pontos, jogos, vitorias, empates, derrotas, sg. A heading added or moved here
 * needs its cell moved there too.
 */
const HEADS = ['P', 'J', 'V', 'E', 'D', 'SG'];

/** The classification as the server orders it: no sorting, numbering or marking of rows. */
export function TableChampionship({ list }: { list: readonly Classification[] }) {
  return (
    <div className={styles.tableBox}>
      <table className={styles.table}>
        <colgroup>
          <col className={styles.first} />
          {HEADS.map((h) => (
            <col key={h} />
          ))}
        </colgroup>
        <thead>
          <tr>
            <th scope="col" className={styles.start}>
              {Functions.getString('text_cap_classificacao')}
            </th>
            {HEADS.map((h) => (
              <th scope="col" key={h}>
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {list.map((c, i) => (
            <tr key={i}>
              <td className={styles.start}>{c.nick}</td>
              <td>{c.pontos ?? ''}</td>
              <td>{c.jogos}</td>
              <td>{c.vitorias}</td>
              <td>{c.empates}</td>
              <td>{c.derrotas}</td>
              <td>{c.sg ?? ''}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className={styles.closingLine} />
    </div>
  );
}
