import { useState } from 'react';
import { Functions } from '../support/util/Functions';
import { useCloseDialog } from './openDialog';
import styles from './AntiBoot.module.css';

export interface Calculo {
  first: number;
  second: number;
  operator: '+' | '-';
  result: number;
  /** Left, middle and right button values; one of them holds the result. */
  buttons: [number, number, number];
}

/**
 * Draws a question: two operands 0-9, "+" or "-", the result in a random
 * slot, random 0-9 in the other two. Drawn again while all three show 0.
 */
export function initCalculo(random: () => number = Math.random): Calculo {
  const digit = () => Math.floor(random() * 10);
  for (;;) {
    const first = digit();
    const second = digit();
    const operator = Math.floor(random() * 2) === 0 ? '+' : '-';
    const result = operator === '+' ? first + second : first - second;
    const slot = Math.floor(random() * 3);
    const buttons = [0, 1, 2].map((i) => (i === slot ? result : digit())) as [number, number, number];
    if (buttons.some((b) => b !== 0)) return { first, second, operator, result, buttons };
  }
}

/** The human check: a small sum with three answers; any tap answers and closes. */
export function AntiBoot({ respResponce }: { respResponce: (right: boolean) => void }) {
  const [calculo] = useState(() => initCalculo());
  const close = useCloseDialog();
  const answer = (value: number) => close(() => respResponce(value === calculo.result));
  return (
    <div className={styles.body}>
      <p className={styles.title}>{Functions.getString('text_tittle_antibot')}</p>
      <p className={styles.question}>{`${calculo.first} ${calculo.operator} ${calculo.second} = ?`}</p>
      <div className={styles.line} />
      <div className={styles.row}>
        {calculo.buttons.map((value, i) => (
          <button key={i} type="button" className={styles.answer} onClick={() => answer(value)}>
            {String(value)}
          </button>
        ))}
      </div>
    </div>
  );
}
