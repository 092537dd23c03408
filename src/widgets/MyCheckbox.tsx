import { useState } from 'react';
import styles from './MyCheckbox.module.css';

export interface MyCheckboxProps {
  /** Called with the new value on each change, before the box redraws. */
  changeValue: (value: boolean) => void;
  initValue: boolean;
  /** Fill of the ticked box; the theme's accent when absent. */
  activeColor?: string;
  checkColor: string;
  /** The accessible name of the box. */
  label: string;
}

/** A two-state checkbox outlined in white that reports each change. */
export function MyCheckbox({ changeValue, initValue, activeColor, checkColor, label }: MyCheckboxProps) {
  const [value, setValue] = useState(initValue);
  return (
    <label className={styles.wrap}>
      <input
        type="checkbox"
        className={styles.input}
        checked={value}
        aria-label={label}
        onChange={(e) => {
          const next = e.target.checked;
          changeValue(next);
          setValue(next);
        }}
      />
      <span
        className={styles.box}
        aria-hidden="true"
        style={value ? { background: activeColor ?? 'var(--color-accent, #f8d909)', borderColor: activeColor ?? 'var(--color-accent, #f8d909)' } : undefined}
      >
        {value && (
          <svg viewBox="0 0 24 24" width="16" height="16" focusable="false">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={checkColor} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </span>
    </label>
  );
}
