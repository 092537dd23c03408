import type { ReactNode } from 'react';
import type { Opponent } from '../repository/challenge/model/Opponent';
import type { ResultChallenge } from '../repository/challenge/model/ResultChallenge';
import type { Equipment } from '../repository/shop/response/Equipement';
import type { EventBanner } from '../repository/user/model/EventBanner';
import { Functions } from '../support/util/Functions';
import { InfoOutlineIcon } from './icons';
import { openDialog, useCloseDialog } from './openDialog';
import styles from './Dialogs.module.css';

export function OkButton({ label, onPressed, className }: { label: string; onPressed: () => void; className?: string }) {
  const close = useCloseDialog();
  return (
    <button type="button" className={`${styles.okButton} ${className ?? ''}`} onClick={() => close(onPressed)}>
      {label}
    </button>
  );
}

const noop = () => {};

/**
 * Every dialog of the app. Openers return at once; results come back only
 * through the callbacks. A button calls its callback, then closes the
 * dialog; a tap outside does nothing; the back action closes the dialog
 * without a callback. The last argument of every opener, `onClosed`, runs
 * once when the dialog has closed, however it closed: what follows a dialog
 * (a reload, the next dialog) goes there.
 */
export class CustomDialog {
  static showInfo(text: string, onOk: () => void = noop, onClosed?: () => void): void {
    openDialog({ isInfo: true, label: text, name: 'dialog-info' }, () => CustomDialog.buildInfo(text, onOk), onClosed);
  }

  static showWarn(text: string, onOk: () => void = noop, onClosed?: () => void): void {
    openDialog({ isWarn: true, label: text, name: 'dialog-warn' }, () => CustomDialog.buildInfo(text, onOk), onClosed);
  }

  static showCongratulation(text: string, onOk: () => void = noop, onClosed?: () => void): void {
    openDialog({ isCongratulations: true, label: text, name: 'dialog-congratulation' }, () => CustomDialog.buildCongratulation(text, onOk), onClosed);
  }

  static showQuestion(content: ReactNode, onAnswer: (answer: boolean) => void, onClosed?: () => void): void {
    withMore((m) => m.showQuestion(content, onAnswer, onClosed), onClosed);
  }

  static showTryAgain(onRetry: () => void, onClosed?: () => void): void {
    openDialog({ name: 'dialog-try-again', label: Functions.getString('text_erro_conexao') }, () => CustomDialog.buildTryAgain(onRetry), onClosed);
  }

  /** `title`: the page whose help the content is; it names the dialog. */
  static showInfoWidget(content: ReactNode, onOk: () => void = noop, onClosed?: () => void, title?: string): void {
    withMore((m) => m.showInfoWidget(content, onOk, onClosed, title), onClosed);
  }

  static showInputNick(onNick: (nick: string) => void, onClosed?: () => void): void {
    withMore((m) => m.showInputNick(onNick, onClosed), onClosed);
  }

  /** One line of text, at most maxLength long (the limit the server takes for it). */
  static showInputString(title: string, hint: string, maxLength: number, onText: (text: string) => void, onClosed?: () => void): void {
    withMore((m) => m.showInputString(title, hint, maxLength, onText, onClosed), onClosed);
  }

  static showAntiBoot(onResult: (right: boolean) => void, onClosed?: () => void): void {
    withMore((m) => m.showAntiBoot(onResult, onClosed), onClosed);
  }

  /** The intensity of a training; hands back its code, "1" to "5". The back key closes it with nothing. */
  static showIntensityTrain(onIntensity: (code: string) => void, onClosed?: () => void): void {
    withMore((m) => m.showIntensityTrain(onIntensity, onClosed), onClosed);
  }

  /** Places free points on the attributes; hands them back once all are placed. The back key closes it with nothing. */
  static showDistributePoints(points: number, onDistribute: (points: ReadonlyMap<string, number>) => void, onClosed?: () => void): void {
    withMore((m) => m.showDistributePoints(points, onDistribute, onClosed), onClosed);
  }

  static showSettings(onClosed?: () => void): void {
    withMore((m) => m.showSettings(onClosed), onClosed);
  }

  /** Asks why another player is reported; `onReason` gets the trimmed reason, then the dialog closes. */
  static showReportPlayer(onReason: (reason: string) => void, onClosed?: () => void): void {
    withMore((m) => m.showReportPlayer(onReason, onClosed), onClosed);
  }

  /** One home banner: its picture opens its web link; the round cross closes. */
  static showBanners(banner: EventBanner, onClose: () => void, onClosed?: () => void): void {
    withMore((m) => m.showBanners(banner, onClose, onClosed), onClosed);
  }

  /** One item of equipment; the second button (buy, or equip with isBuy false) runs `buy`, then closes. */
  static showDetailEquipment(item: Equipment, buy: () => void, options: { isBuy?: boolean; isOnlyShow?: boolean; onClosed?: () => void } = {}): void {
    withMore((m) => m.showDetailEquipment(item, buy, options), options.onClosed);
  }

  /** The opponent picker; a tap outside it closes it without a pick. Its code loads with its first opening. */
  static showOpponents(pick: (opponent: Opponent) => void, onClosed?: () => void): void {
    import('./OpponentList/OpponentListWidget').then(
      (m) => m.showOpponents(pick, onClosed),
      (error: unknown) => console.log(`opponent picker: ${String(error)}`),
    );
  }

  /** The result of a played challenge; returns at once. Its code loads with its first opening. */
  static showStatsChallenge(result: ResultChallenge, challenger: Opponent, opponent: Opponent, dismiss: () => void, onClosed?: () => void): void {
    import('./ResultChallenge/ResultChallengeWidget').then(
      (m) => m.showStatsChallenge(result, challenger, opponent, dismiss, onClosed),
      (error: unknown) => {
        // What follows the dialog still happens.
        console.log(`result dialog: ${String(error)}`);
        onClosed?.();
      },
    );
  }

  /** The message body of the information and warning dialogs. */
  static buildInfo(text: string, onOk: () => void): ReactNode {
    return (
      <div className={styles.column}>
        <p className={styles.message}>{text}</p>
        <OkButton label="OK" onPressed={onOk} className={styles.gap20} />
      </div>
    );
  }

  static buildCongratulation(text: string, onOk: () => void): ReactNode {
    return CustomDialog.buildInfo(text, onOk);
  }

  static buildTryAgain(onRetry: () => void): ReactNode {
    return (
      <div className={styles.column}>
        <span className={styles.infoSymbol}>
          <InfoOutlineIcon size={80} color="#FFFFFF" />
        </span>
        <p className={styles.message}>{Functions.getString('text_erro_conexao')}</p>
        <OkButton label={Functions.getString('text_tentar_novamente')} onPressed={onRetry} className={styles.gap20} />
      </div>
    );
  }


}

type MoreDialogs = typeof import('./moreDialogs');
let more: MoreDialogs | undefined;

/**
 * Fetches the dialogs the first page does without (all but the try-again,
 * warning and information dialogs); the app does it once the first page
 * shows, and an opener that comes first waits for it.
 */
export function loadMoreDialogs(): Promise<MoreDialogs> {
  return import('./moreDialogs').then((m) => (more = m));
}

function withMore(open: (m: MoreDialogs) => void, onClosed?: () => void): void {
  if (more) return open(more);
  loadMoreDialogs().then(open, (error: unknown) => {
    // What follows the dialog still happens.
    console.log(`dialog: ${String(error)}`);
    onClosed?.();
  });
}
