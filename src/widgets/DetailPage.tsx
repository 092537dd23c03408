import { nameOf } from '../support/localization/names';
import type { ReactNode } from 'react';
import { appNavigator } from '../platform/navigator';
import { BackArrowIcon } from './icons';
import { PageBackground } from './PageBackground';
import { UtilWidget } from './UtilWidget';
import styles from './DetailPage.module.css';

interface DetailPageProps {
  title: string;
  /** The progress text; the overlay covers the whole page, back arrow included, while it is not empty. */
  progress: string;
  children?: ReactNode;
}

/**
 * A read-only page pushed over the hub: black, the stadium at 0.3, a title bar whose arrow closes it. The bar is
 * the page's banner and the rest its main content, so a screen reader can go to either.
 */
export function DetailPage({ title, progress, children }: DetailPageProps) {
  return (
    <div className={styles.page}>
      <PageBackground opacity={0.3} />
      <div className={styles.body}>
        <header>
          {UtilWidget.Content({
            child: (
              <div className={styles.appBar}>
                <button type="button" className={styles.back} aria-label={nameOf('a11y_back')} onClick={() => appNavigator.pop()}>
                  <BackArrowIcon />
                </button>
                <h1 className={styles.title}>{title}</h1>
              </div>
            ),
          })}
        </header>
        <main className={styles.detail}>{children}</main>
      </div>
      {progress !== '' && UtilWidget.getProgress(progress)}
    </div>
  );
}
