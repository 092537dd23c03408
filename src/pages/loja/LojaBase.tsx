import { useCallback, useEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useSubject } from '../../platform/bloc';
import { Pager } from '../../platform/pager';
import type { PageMove, PagerHandle } from '../../platform/pager';
import { AnalyticsUtil } from '../../support/analytics/AnalyticsUtil';
import { TagScreens } from '../../support/analytics/TagScreens';
import { pagerRoles } from '../../support/localization/names';
import { argb, ThemeColors } from '../../support/theme/ThemeColors';
import { Functions } from '../../support/util/Functions';
import { decelerate } from '../../widgets/drawerMotion';
import { LojaEquipamentosScreen } from '../loja_equipamentos/LojaEquipamentosScreen';
import { LojaScreen } from './LojaScreen';
import styles from './LojaBase.module.css';

const TAB_TAGS = [TagScreens.lojaConsumivelTag, TagScreens.lojaEquipamentosTag] as const;
const TAB_KEYS = ['text_cap_consumiveis', 'text_cap_equipamentos'] as const;
export const MOVE: PageMove = { durationMs: 300, curve: decelerate };

/** The background of a tab: the selected colour at alpha 100 on the shown tab, none on the other. */
export function getColorTab(shown: number, index: number): string {
  return shown === index ? argb(ThemeColors.colorSelected, 100) : 'transparent';
}

function sendTag(index: number): void {
  const tag = TAB_TAGS[index];
  if (tag) void AnalyticsUtil.singleton.setCurrentScreenTag(tag).catch(() => undefined);
}

/**
 * A subject closed when the view goes. Closing waits a step, so React's
 * development double mount (unmount then mount at once) keeps it open.
 */
function useViewSubject<T>(initial: T): BehaviorSubject<T> {
  const [subject] = useState(() => new BehaviorSubject<T>(initial));
  const mounted = useRef(0);
  useEffect(() => {
    mounted.current += 1;
    return () => {
      mounted.current -= 1;
      setTimeout(() => {
        if (mounted.current === 0) subject.complete();
      }, 0);
    };
  }, [subject]);
  return subject;
}

/**
 * The shop: the consumables and equipment tabs over a swiped pager. The
 * tabs follow the pager (the page nearer to the view is the shown one), not
 * the tap; each tab page is built once, the equipment page when it first
 * comes into view, and both are kept for the life of the shop.
 */
export default function LojaBase() {
  const tabIndex = useViewSubject(0);
  const shown = useSubject(tabIndex);
  const pager = useRef<PagerHandle>(null);
  const [consumables] = useState(() => LojaScreen.create());
  const [equipment, setEquipment] = useState<ReturnType<typeof LojaEquipamentosScreen.create>>();
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    sendTag(0);
  }, []);

  const onPosition = useCallback(
    (position: number) => {
      if (position > 0) setEquipment((page) => page ?? LojaEquipamentosScreen.create());
      const current = Math.round(position);
      if (current === tabIndex.value) return;
      sendTag(current);
      tabIndex.next(current);
    },
    [tabIndex],
  );

  const moveToPage = (index: number) => pager.current?.animateToPage(index, MOVE);

  return (
    <div className={styles.page}>
      {builTab(shown, moveToPage)}
      <div className={styles.pager}>
        <Pager ref={pager} roles={pagerRoles()} pages={[consumables, equipment ?? <div />]} onPosition={onPosition} label={Functions.getString('text_cap_loja')} />
      </div>
    </div>
  );
}

function builTab(shown: number, moveToPage: (index: number) => void) {
  return (
    <div className={styles.strip} role="tablist">
      {TAB_KEYS.map((key, index) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={shown === index}
          className={styles.tab}
          style={{ background: getColorTab(shown, index) }}
          onClick={() => {
            if (index !== shown) moveToPage(index);
          }}
        >
          {Functions.getString(key)}
        </button>
      ))}
    </div>
  );
}
