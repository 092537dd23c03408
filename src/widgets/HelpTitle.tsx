import { nameOf } from '../support/localization/names';
import { memo } from 'react';
import { HELP_TAGS } from '../support/util/sanitize';
import { assetUrl } from './asset';
import { CustomDialog } from './CustomDialog';
import { HtmlText } from './HtmlText';
import { UtilWidget } from './UtilWidget';
import styles from './HelpTitle.module.css';

export interface HelpTitleProps {
  title: string;
  /** Builds the page's help text (HTML) when the icon is tapped. */
  help: () => string;
}

/** A page's title box: the title, and the info icon that opens the page's help; its OK only closes. */
export const HelpTitle = memo(function HelpTitle({ title, help }: HelpTitleProps) {
  const openHelp = () => CustomDialog.showInfoWidget(<HtmlText html={help()} tags={HELP_TAGS} style={{ color: '#fff' }} />, undefined, undefined, title);
  return UtilWidget.Content({
    child: (
      <div className={styles.line}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.info} aria-label={nameOf('a11y_help')} onClick={openHelp}>
          <img src={assetUrl('assets/ic_info.png')} alt="" width={30} height={30} />
        </button>
      </div>
    ),
  });
});
