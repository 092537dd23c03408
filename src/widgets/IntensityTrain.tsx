/*
 * Draws a drop-down of training intensities with the energy and health cost of the current pick,
 * and hands the pick to the caller on confirmation. One index in state drives the select's value,
 * both animated costs and the code passed out. Confirming either shows an error and stays open, or
 * goes through the dialog's close call with the code.
 */
import { nameOf } from '../support/localization/names';
import { useId, useState } from 'react';
import { Functions } from '../support/util/Functions';
import { useCloseDialog } from './openDialog';
import { assetUrl } from './asset';
import { Curves } from './curves';
import { TextAnimatedImplicitly } from './TextAnimatedImplicitly';
import styles from './IntensityTrain.module.css';

/** The intensities by code: index 0 is the prompt, not a choice. Costs are shown only. */
export const INTENSITIES: ReadonlyArray<{ key: string; energy: number; health: number }> = [
  { key: 'text_selecione', energy: 0, health: 0 },
  { key: 'text_m_fraco', energy: 8, health: 4 },
  { key: 'text_fraco', energy: 16, health: 9 },
  { key: 'text_normal', energy: 31, health: 19 },
  { key: 'text_forte', energy: 65, health: 39 },
  { key: 'text_m_forte', energy: 85, health: 60 },
];

export interface IntensityTrainProps {
  /** Gets the chosen code, "1" to "5". */
  intensity: (code: string) => void;
}

/**
 * The choice of a training's intensity, with what it costs. The choice is
 * held by its index, not by its shown name: two intensities whose texts are
 * missing would both show "" and could not be told apart by name.
 */
export function IntensityTrain({ intensity }: IntensityTrainProps) {
  const close = useCloseDialog();
  // The initialiser form looks the texts up on mount, not at every render. The names keep the
  // table's order, so an option's value is also its index in INTENSITIES.
  const [names] = useState(() => INTENSITIES.map((i) => Functions.getString(i.key)));
  const [selected, setSelected] = useState(0);
  const [errorText, setErrorText] = useState('');
  const errorId = useId();
  const title = Functions.getString('text_tittle_treino');

  const changedDropDownItem = (index: number) => {
    // Any new pick clears the error, even a return to the prompt; the check runs again only on
    // confirm.
    setErrorText('');
    setSelected(index);
  };

  const confirm = () => {
    // Without this return the prompt would go out as "0", outside the codes the caller expects.
    if (selected === 0) {
      setErrorText(Functions.getString('text_error_selecionar_intensidade'));
      return;
    }
    // The position in the table is the code: text_normal, at index 3, sends "3". Reordering
    // INTENSITIES would therefore change what callers receive.
    close(() => intensity(String(selected)));
  };

  // An index outside the table falls back to the prompt's zero costs; index 4 shows 65 energy and
  // 39 health.
  const cost = INTENSITIES[selected] ?? INTENSITIES[0];
  return (
    <div className={styles.body}>
      <p className={styles.title}>{title}</p>
      {errorText !== '' && (
        <p id={errorId} className={styles.error} role="alert">
          {errorText}
        </p>
      )}
      <select
        className={styles.combo}
        aria-label={title}
        aria-invalid={errorText !== '' || undefined}
        aria-describedby={errorText === '' ? undefined : errorId}
        value={String(selected)}
        onChange={(e) => changedDropDownItem(Number(e.target.value))}
      >
        {names.map((name, i) => (
          <option key={i} value={String(i)}>
            {name}
          </option>
        ))}
      </select>
      <div className={styles.costs}>
        <span className={styles.cost}>
          <img className={styles.costIcon} src={assetUrl('assets/icon_energia.png')} alt={nameOf('a11y_energy')} />
          <TextAnimatedImplicitly value={cost.energy} duration={1000} curve={Curves.decelerate} style={{ color: '#fff' }} />
        </span>
        <span className={styles.cost}>
          <img className={styles.costIcon} src={assetUrl('assets/icon_saude.png')} alt={nameOf('a11y_health')} />
          <TextAnimatedImplicitly value={cost.health} duration={1000} curve={Curves.decelerate} style={{ color: '#fff' }} />
        </span>
      </div>
      <button type="button" className={styles.button} onClick={confirm}>
        {Functions.getString('text_cap_trinar')}
      </button>
    </div>
  );
}
