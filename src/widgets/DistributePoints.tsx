/*
 * Draws the body of a dialog that shares out free points over the attribute rows. One state object
 * holds the points left, the points of each row and the error text, so a tap changes them together
 * in one update. Minus and plus move a single point between the pool and a row, and saving passes
 * the result on through the dialog's close once the pool is empty.
 */
import { nameOf } from '../support/localization/names';
import { useState } from 'react';
import { ATTRIBUTE_KEYS } from '../repository/training/model/Attribute';
import { Functions } from '../support/util/Functions';
import { useCloseDialog } from './openDialog';
import styles from './DistributePoints.module.css';

export interface DistributePointsProps {
  /** The free points to place, at least 1. */
  totalPoints: number;
  /** Gets every attribute with its points, in row order, once all points are placed. */
  distribute: (points: ReadonlyMap<string, number>) => void;
}

function MinusIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M5 12h14" stroke="#000" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

function PlusIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M5 12h14M12 5v14" stroke="#000" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Places free points on the twelve attributes one by one. The points placed
 * and the points left always add up to the points given.
 */
export function DistributePoints({ totalPoints, distribute }: DistributePointsProps) {
  const close = useCloseDialog();
  // `totalPoints` is read on the first render only: it fills the pool, and every row starts at 0.
  const [state, setState] = useState(() => ({
    remaining: totalPoints,
    distribution: new Map<string, number>(ATTRIBUTE_KEYS.map((k) => [k, 0])),
    errorText: '',
  }));

  // Works on the state React passes in, not on the rendered one, so two quick taps count as two.
  // With 3 points given, a plus leaves 2 and a row at 1, and a minus brings back 3 and 0.
  const minus = (key: string) =>
    setState((s) => {
      const value = s.distribution.get(key) ?? 0;
      // A row never goes below 0. Returning the same object leaves the state, and an error on
      // show, as they are.
      if (value <= 0) return s;
      return { remaining: s.remaining + 1, distribution: new Map(s.distribution).set(key, value - 1), errorText: '' };
    });

  const plus = (key: string) =>
    setState((s) => {
      // With an empty pool a tap changes nothing, so no more points are placed than were given.
      if (s.remaining < 1) return s;
      return { remaining: s.remaining - 1, distribution: new Map(s.distribution).set(key, (s.distribution.get(key) ?? 0) + 1), errorText: '' };
    });

  const save = () => {
    // Points still in the pool keep the dialog open. The error stays until a point is next moved.
    if (state.remaining !== 0) {
      setState((s) => ({ ...s, errorText: Functions.getString('text_error_distribuir') }));
      return;
    }
    // Hands over a copy, so the receiver's map is separate from the one in this state.
    close(() => distribute(new Map(state.distribution)));
  };

  const buildItem = (key: string) => {
    const label = Functions.getString(key);
    return (
      <li key={key} className={styles.row}>
        <span className={styles.label}>{label}</span>
        <button type="button" className={styles.step} aria-label={nameOf('a11y_remove_point', label)} onClick={() => minus(key)}>
          <MinusIcon />
        </button>
        <span className={styles.value}>{state.distribution.get(key) ?? 0}</span>
        <button type="button" className={styles.step} aria-label={nameOf('a11y_add_point', label)} onClick={() => plus(key)}>
          <PlusIcon />
        </button>
      </li>
    );
  };

  return (
    <div className={styles.body}>
      <p className={styles.title}>{Functions.getString('text_distribua')}</p>
      {state.errorText !== '' && (
        <p className={styles.error} role="alert">
          {state.errorText}
        </p>
      )}
      <p className={styles.remaining} aria-live="polite">{`${Functions.getString('text_p_disponiveis')} ${state.remaining}`}</p>
      <ul className={styles.list}>{ATTRIBUTE_KEYS.map(buildItem)}</ul>
      <button type="button" className={styles.button} onClick={save}>
        {Functions.getString('text_cap_salvar')}
      </button>
    </div>
  );
}
