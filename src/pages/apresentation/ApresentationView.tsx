/*
 * Pages through six introduction screens, a logo page first and last and four picture steps
 * between them. The pager reports its position through onPosition into currentPage, and that
 * single value drives the bar over the dots, the page count read out for them and the appearance
 * of the login button. The "next" button sets no state itself: it moves the pager through its
 * handle, and the new position comes back by the same callback. The login button records that the
 * first start is over and moves on to the login page.
 */
import { nameOf, pagerRoles } from '../../support/localization/names';
import { useCallback, useRef, useState } from 'react';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { Pager } from '../../platform/pager';
import type { PageMove, PagerHandle } from '../../platform/pager';
import { TagScreens } from '../../support/analytics/TagScreens';
import { useScreenTag } from '../../support/analytics/useScreenTag';
import { SharedPrefKeys } from '../../support/sharedPref/SharedPrefKeys';
import { SharedPreferencesUtil } from '../../support/sharedPref/SharedPreferencesUtil';
import { AppPages } from '../../support/util/AppPages';
import { Functions } from '../../support/util/Functions';
import { indicatorBar } from './pageIndicator';
import styles from './ApresentationScreen.module.css';
import { PageBackground } from '../../widgets/PageBackground';

/**
 * Picture i - 1 belongs to text i, so the four pictures serve texts 1 to 4. Adding a step means
 * adding a picture here and a key before the last one below.
 */
const IMAGES = ['assets/ap1.png', 'assets/ap2.png', 'assets/ap3.png', 'assets/ap4.png'];
const TEXT_KEYS = ['text_ap_1', 'text_ap_2', 'text_ap_3', 'text_ap_4', 'text_ap_5', 'text_ap_6'];
/**
 * Pixels. Dots and bar both step by DOT + GAP = 16, and the row of six is 6 * 11 + 5 * 5 = 91
 * wide.
 */
const DOT = 11;
const GAP = 5;
/** "Next" moves the pager in 300 ms, decelerating: 1 - (1 - t)^2. */
const NEXT_MOVE: PageMove = { durationMs: 300, curve: (t) => 1 - (1 - t) ** 2 };

/** The six presentation pages of the first start. */
export default function ApresentationScreen() {
  const [texts] = useState(() => TEXT_KEYS.map((k) => Functions.getString(k)));
  // Holds fractions while the pager moves, such as 1.5 halfway from page 1 to page 2, hence the
  // Math.floor wherever a whole page number is needed.
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<PagerHandle>(null);
  useScreenTag(TagScreens.apresentacaoTag);
  const last = texts.length - 1;

  // Neither call is awaited, so the page change does not wait for the flag to be written.
  const goLogin = () => {
    void locator.get(SharedPreferencesUtil).saveValue(SharedPrefKeys.firstAccess, 'no');
    void appNavigator.pushReplacement(AppPages.login());
  };

  const buildBemVindo = (text: string) => (
    <div className={styles.content}>
      <h1 className={styles.title}>{Functions.getString('text_bem_vindo_ao')}</h1>
      <img className={styles.logo} src="assets/logo.png" alt={nameOf('a11y_logo')} />
      <p className={styles.text}>{text}</p>
    </div>
  );
  // Valid for i from 1 to 4 only: page 1 shows IMAGES[0], page 4 shows IMAGES[3].
  const buildStep = (i: number) => (
    <div className={styles.content}>
      <img className={styles.step} src={IMAGES[i - 1]} alt="" />
      <p className={styles.text}>{texts[i]}</p>
    </div>
  );
  const pages = texts.map((t, i) => (i === 0 || i === last ? buildBemVindo(t) : buildStep(i)));
  const onPosition = useCallback((p: number) => setCurrentPage(p), []);
  // At position 1.25 the bar runs from 16 to 35, at 1.5 from 16 to 43, at 1.75 from 24 to 43, and
  // it is back to one dot's width at 2.
  const bar = indicatorBar(currentPage, DOT, GAP);

  // The login button needs currentPage to equal last exactly, so it appears once the pager rests
  // on page 5, not at 4.9.
  return (
    <main className={styles.page}>
      <PageBackground opacity={0.3} />
      <div className={styles.column}>
        <div className={styles.pager}>
          <Pager ref={pager} roles={pagerRoles()} pages={pages} onPosition={onPosition} label={nameOf('a11y_logo')} />
        </div>
        <div className={styles.bottom}>
          <button type="button" className={styles.action} onClick={() => pager.current?.animateToPage(Math.floor(currentPage) + 1, NEXT_MOVE)}>
            {Functions.getString('text_cap_proximo')}
          </button>
          <div className={styles.dots} role="img" aria-label={`${Math.floor(currentPage) + 1} / ${texts.length}`}>
            <div className={styles.dotRow} style={{ width: texts.length * DOT + (texts.length - 1) * GAP }}>
              {texts.map((_, i) => (
                <span key={i} className={styles.dot} style={{ left: i * (DOT + GAP) }} />
              ))}
              <span className={styles.bar} style={{ left: bar.left, width: bar.right - bar.left }} />
            </div>
          </div>
          <div className={styles.actionSlot}>
            {currentPage === last && (
              <button type="button" className={styles.action} onClick={goLogin}>
                {Functions.getString('text_cap_entrar')}
              </button>
            )}
          </div>
        </div>
      </div>
    </main>
  );
}
