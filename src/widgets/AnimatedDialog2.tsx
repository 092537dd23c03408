import { nameOf } from '../support/localization/names';
import { useRef, type ReactNode } from 'react';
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
  /** The dialog's accessible name (its message or title). */
  label?: string;
  /** Or the id of the element in the body that names it. */
  labelledBy?: string;
  /** Set only for a dialog that a tap outside its box closes. */
  onBarrierTap?: () => void;
}

/** Scale-in time of the box, and its curve. */
export const DIALOG_SCALE_MS = 300;

const BOX_COLOR = argb(ThemeColors.colorDialog, 0xe6);

/** The icon on the box's upper edge: the first flag that is set wins. */
export function dialogIcon(p: Pick<AnimatedDialog2Props, 'isWarn' | 'isInfo' | 'isCongratulations'>): { src: string; alt: string } | undefined {
  if (p.isCongratulations) return { src: 'assets/icon_happy.png', alt: nameOf('a11y_congratulations') };
  if (p.isWarn) return { src: 'assets/icon_warn.png', alt: nameOf('a11y_warning') };
  if (p.isInfo) return { src: 'assets/icon_info.png', alt: nameOf('a11y_information') };
  return undefined;
}

/**
 * The frame of every dialog: a dimmed surface that takes every tap that
 * misses the box (and does nothing with it, unless the dialog closes so), and a rounded box that scales in
 * from the centre, with an optional icon over its upper edge.
 */
export function AnimatedDialog2({ build, isWarn, isInfo, isCongratulations, label, labelledBy, onBarrierTap }: AnimatedDialog2Props) {
  const box = useRef<HTMLDivElement>(null);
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
    <div
      className={styles.surface}
      onClick={(e) => {
        e.stopPropagation();
        if (onBarrierTap && !box.current?.contains(e.target as Node)) onBarrierTap();
      }}
    >
      {/* The icon over the box's edge belongs to the dialog too. */}
      <div
        className={styles.scale}
        style={{ animation: `${styles.scaleIn} ${DIALOG_SCALE_MS}ms ${Curves.decelerate} both` }}
        role="dialog"
        aria-modal="true"
        aria-label={label || undefined}
        aria-labelledby={label ? undefined : labelledBy}
      >
        <div ref={box} className={styles.box} style={{ background: BOX_COLOR, paddingTop: icon ? 30 : 0 }}>
          {build()}
        </div>
        {buildIcon()}
      </div>
    </div>
  );
}
