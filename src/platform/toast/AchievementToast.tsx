import { useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import styles from './AchievementToast.module.css';

/** The stages a toast goes through, reported to its listener. */
export type AchievementStatus = 'opening' | 'open' | 'closing' | 'closed';

export interface AchievementOptions {
  title: string;
  subtitle: string;
  /** Address of the icon picture; drawn round, as a silhouette in `iconColor` when one is given. */
  icon: string;
  iconColor?: string;
  /** Colour of both texts. */
  textColor: string;
  /** Background of the toast. */
  color: string;
  /** How long it stays on screen, slide-in and fade-out included. */
  durationMs: number;
  listener?: (status: AchievementStatus) => void;
}

/** The slide-in and the fade-out take this long each. */
export const ACHIEVEMENT_ANIMATION_MS = 300;

interface Shown {
  id: number;
  options: AchievementOptions;
  status: AchievementStatus;
}

let shown: readonly Shown[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly Shown[]): void {
  shown = next;
  for (const l of listeners) l();
}

function setStatus(id: number, status: AchievementStatus): void {
  const toast = shown.find((t) => t.id === id);
  if (!toast) return;
  publish(status === 'closed' ? shown.filter((t) => t.id !== id) : shown.map((t) => (t.id === id ? { ...t, status } : t)));
  toast.options.listener?.(status);
}

/**
 * Achievement toasts at the top centre of the screen: each slides up and
 * fades in, stays its time, then fades out. A tap does nothing. Several at
 * once stand one under the other. Drawn by the one `AchievementToastHost`.
 */
export const AchievementToast = {
  show(options: AchievementOptions): void {
    nextId += 1;
    const id = nextId;
    publish([...shown, { id, options, status: 'opening' }]);
    options.listener?.('opening');
    const anim = Math.min(ACHIEVEMENT_ANIMATION_MS, options.durationMs / 2);
    setTimeout(() => setStatus(id, 'open'), anim);
    setTimeout(() => setStatus(id, 'closing'), options.durationMs - anim);
    setTimeout(() => setStatus(id, 'closed'), options.durationMs);
  },

  /** For tests: forgets every toast without reporting. */
  reset(): void {
    publish([]);
  },
};

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

function Toast({ toast }: { toast: Shown }) {
  const { options, status } = toast;
  const icon: CSSProperties = options.iconColor
    ? { backgroundColor: options.iconColor, maskImage: `url("${options.icon}")`, WebkitMaskImage: `url("${options.icon}")` }
    : { backgroundImage: `url("${options.icon}")` };
  return (
    <div
      role="status"
      className={`${styles.toast} ${status === 'closing' ? styles.closing : ''}`}
      style={{ background: options.color, color: options.textColor, animationDuration: `${ACHIEVEMENT_ANIMATION_MS}ms` }}
    >
      <span className={styles.icon} style={icon} aria-hidden="true" />
      <span className={styles.texts}>
        <span className={styles.title}>{options.title}</span>
        <span className={styles.subtitle}>{options.subtitle}</span>
      </span>
    </div>
  );
}

/** Where the toasts are drawn: once, above every route of the app; each toast is announced as a status. */
export function AchievementToastHost() {
  const toasts = useSyncExternalStore(subscribe, () => shown);
  return (
    <div className={styles.host}>
      {toasts.map((t) => (
        <Toast key={t.id} toast={t} />
      ))}
    </div>
  );
}
