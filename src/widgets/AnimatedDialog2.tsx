import type { ReactNode } from 'react';
import { argb, ThemeColors } from '../support/theme/ThemeColors';
import { assetUrl } from './asset';
import { Curves } from './curves';
import styles from './AnimatedDialog2.module.css';

export interface AnimatedDialog2Props {
  /** Builds the body; called at every build of the frame. */
  build: () => ReactNode;
  isWarn: boolean;
  isInfo: boolean;
  isCongratulations: boolean;
  /** The dialog's accessible name (its message, where it has one). */
  label?: string;
}

/** Scale-in time of the box, and its curve. */
export const DIALOG_SCALE_MS = 300;

const BOX_COLOR = argb(ThemeColors.colorDialog, 0xe6);

/** The icon on the box's upper edge: the first flag that is set wins. */
export function dialogIcon(p: Pick<AnimatedDialog2Props, 'isWarn' | 'isInfo' | 'isCongratulations'>): { src: string; alt: string } | undefined {
  if (p.isCongratulations) return { src: 'assets/icon_happy.png', alt: 'Parabéns' };
  if (p.isWarn) return { src: 'assets/icon_warn.png', alt: 'Aviso' };
  if (p.isInfo) return { src: 'assets/icon_info.png', alt: 'Informação' };
  return undefined;
}

/**
 * The frame of every dialog: a dimmed surface that takes every tap that
 * misses the box (and does nothing with it), and a rounded box that scales in
 * from the centre, with an optional icon over its upper edge.
 */
export function AnimatedDialog2({ build, isWarn, isInfo, isCongratulations, label }: AnimatedDialog2Props) {
  const icon = dialogIcon({ isWarn, isInfo, isCongratulations });
  const buildIcon = () =>
    icon ? (
      <div className={styles.icon}>
        <img src={assetUrl(icon.src)} alt={icon.alt} height={60} />
      </div>
    ) : (
      <div className={styles.noIcon} />
    );
  return (
    <div className={styles.surface} onClick={(e) => e.stopPropagation()}>
      <div className={styles.scale} style={{ animation: `${styles.scaleIn} ${DIALOG_SCALE_MS}ms ${Curves.decelerate} both` }}>
        <div
          className={styles.box}
          role="dialog"
          aria-modal="true"
          aria-label={label || undefined}
          style={{ background: BOX_COLOR, paddingTop: icon ? 30 : 0 }}
        >
          {build()}
        </div>
        {buildIcon()}
      </div>
    </div>
  );
}
