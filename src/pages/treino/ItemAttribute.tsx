import { useLayoutEffect, useReducer, useRef } from 'react';
import { AchievementToast } from '../../platform/toast';
import type { Attribute } from '../../repository/training/model/Attribute';
import { argb, ThemeColors } from '../../support/theme/ThemeColors';
import { Functions } from '../../support/util/Functions';
import { assetUrl } from '../../widgets/asset';
import { TextTimer } from '../../widgets/TextTimer';
import { attributeLevel } from './attributeLevel';
import { earnedPointsText } from './trainingTexts';
import styles from './ItemAttribute.module.css';

/** How long the toast of a finished training stays. */
export const ACHIEVEMENT_MS = 5000;

// The theme's primary colour at 0.7.
const TOAST_INK = argb(ThemeColors.primaryColor, 0xb3);

export interface ItemAttributeProps {
  /** The page's own row object: the row changes it in place when its countdown ends. */
  attribute: Attribute;
  clickTreino: (name: string) => void;
  /** Called once when the row's countdown has ended. */
  finishTrain: () => void;
}

function showAchievement(subtitle: string): void {
  AchievementToast.show({
    title: Functions.getString('text_trino_finalizado'),
    subtitle,
    icon: assetUrl('assets/pavunte_icon.png'),
    iconColor: TOAST_INK,
    textColor: TOAST_INK,
    color: argb(ThemeColors.greenLight),
    durationMs: ACHIEVEMENT_MS,
    listener: (status) => console.log(`achievement toast: ${status}`),
  });
}

function PlusIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M5 12h14M12 5v14" stroke="#000" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** One trainable attribute: level, points within the level, and its plus button or its countdown. */
export function ItemAttribute({ attribute, clickTreino, finishTrain }: ItemAttributeProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The end acts on the row object held when it comes, a replaced one too.
  const held = useRef({ attribute, finishTrain });
  useLayoutEffect(() => {
    held.current = { attribute, finishTrain };
  });

  const onDone = () => {
    const a = held.current.attribute;
    showAchievement(earnedPointsText(a.earn ?? '', a.name ?? ''));
    a.earn = '0';
    a.finish = 0;
    a.finishAt = undefined;
    redraw();
    held.current.finishTrain();
  };

  const name = attribute.name ?? '';
  const label = Functions.getString(name);
  const { level, points, bar } = attributeLevel(attribute.exp, attribute.earn);
  const finish = attribute.finish ?? 0;
  return (
    <div className={styles.row} role="group" aria-label={label}>
      <span className={styles.level}>
        <span className={styles.hidden}>Level </span>
        {level}
      </span>
      <div className={styles.detail}>
        <div className={styles.line}>
          <span className={styles.label}>{label}</span>
          <span className={styles.points}>{points}</span>
        </div>
        <div className={styles.bar} role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={points}>
          <div className={styles.fill} style={{ width: `${bar * 100}%` }} />
        </div>
      </div>
      <div className={styles.slot}>
        {finish > 0 ? (
          <TextTimer seconds={finish} endsAt={attribute.finishAt} onDone={onDone} style={{ color: '#fff' }} />
        ) : (
          <button type="button" className={styles.plus} aria-label={`${Functions.getString('text_cap_trinar')} ${label}`} onClick={() => clickTreino(name)}>
            <PlusIcon />
          </button>
        )}
      </div>
    </div>
  );
}
