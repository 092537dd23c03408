import styles from './Spinner.module.css';

/**
 * The circular indeterminate spinner. It is named only where it is the one
 * sign of waiting; elsewhere the text beside it says it.
 */
export function Spinner({ label, size = 36, stroke = 4, color }: { label?: string; size?: number; stroke?: number; color?: string }) {
  return (
    <span
      className={styles.spinner}
      style={{ width: size, height: size, borderWidth: stroke, ...(color ? { borderTopColor: color, borderRightColor: color } : {}) }}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
