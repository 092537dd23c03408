import styles from './Spinner.module.css';

/**
 * The circular indeterminate spinner (stroke 4). It is named only where it is
 * the one sign of waiting; elsewhere the text beside it says it.
 */
export function Spinner({ label, size = 36 }: { label?: string; size?: number }) {
  return (
    <span
      className={styles.spinner}
      style={{ width: size, height: size }}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
