import type { ReactNode } from 'react';
import { UrlLauncher } from '../platform/urlLauncher';
import type { Opponent } from '../repository/challenge/model/Opponent';
import type { ResultChallenge } from '../repository/challenge/model/ResultChallenge';
import type { Equipment } from '../repository/shop/response/Equipement';
import type { EventBanner } from '../repository/user/model/EventBanner';
import { Functions } from '../support/util/Functions';
import { isSafeLink } from '../support/util/safeLink';
import { AntiBoot } from './AntiBoot';
import { showDetailEquipment } from './EquipmentDialogWidget';
import { DistributePoints } from './DistributePoints';
import { CloseIcon, InfoOutlineIcon } from './icons';
import { InputNick } from './InputNick';
import { IntensityTrain } from './IntensityTrain';
import { dialogLabelId, openDialog, useCloseDialog } from './openDialog';
import { ReportUserWidget } from './ReportUserWidget';
import { SettingsWidget } from './SettingsWidget';
import { UtilWidget } from './UtilWidget';
import styles from './Dialogs.module.css';

function OkButton({ label, onPressed, className }: { label: string; onPressed: () => void; className?: string }) {
  const close = useCloseDialog();
  return (
    <button type="button" className={`${styles.okButton} ${className ?? ''}`} onClick={() => close(onPressed)}>
      {label}
    </button>
  );
}

function AnswerButtons({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
  const close = useCloseDialog();
  return (
    <div className={styles.answers}>
      <button type="button" className={styles.no} onClick={() => close(() => onAnswer(false))}>
        NÃO
      </button>
      <button type="button" className={styles.yes} onClick={() => close(() => onAnswer(true))}>
        SIM
      </button>
    </div>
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
    const labelId = dialogLabelId();
    openDialog({ name: 'dialog-question', labelledBy: labelId }, () => CustomDialog.buildQuestion(content, onAnswer, labelId), onClosed);
  }

  static showTryAgain(onRetry: () => void, onClosed?: () => void): void {
    openDialog({ name: 'dialog-try-again', label: Functions.getString('text_erro_conexao') }, () => CustomDialog.buildTryAgain(onRetry), onClosed);
  }

  static showInfoWidget(content: ReactNode, onOk: () => void = noop, onClosed?: () => void): void {
    const labelId = dialogLabelId();
    openDialog({ isInfo: true, name: 'dialog-info-widget', labelledBy: labelId }, () => CustomDialog.buildInfoWidget(content, onOk, labelId), onClosed);
  }

  static showInputNick(onNick: (nick: string) => void, onClosed?: () => void): void {
    openDialog(
      { name: 'dialog-input-nick', label: Functions.getString('text_add_apelido') },
      () => <InputNick nick={onNick} title={Functions.getString('text_add_apelido')} hint={Functions.getString('text_apelido')} />,
      onClosed,
    );
  }

  static showInputString(title: string, hint: string, onText: (text: string) => void, onClosed?: () => void): void {
    openDialog({ label: title, name: 'dialog-input-string' }, () => <InputNick nick={onText} title={title} hint={hint} />, onClosed);
  }

  static showAntiBoot(onResult: (right: boolean) => void, onClosed?: () => void): void {
    openDialog({ name: 'dialog-anti-boot', label: Functions.getString('text_tittle_antibot') }, () => <AntiBoot respResponce={onResult} />, onClosed);
  }

  /** The intensity of a training; hands back its code, "1" to "5". The back key closes it with nothing. */
  static showIntensityTrain(onIntensity: (code: string) => void, onClosed?: () => void): void {
    openDialog({ name: 'dialog-intensity-train', label: Functions.getString('text_tittle_treino') }, () => <IntensityTrain intensity={onIntensity} />, onClosed);
  }

  /** Places free points on the attributes; hands them back once all are placed. The back key closes it with nothing. */
  static showDistributePoints(points: number, onDistribute: (points: ReadonlyMap<string, number>) => void, onClosed?: () => void): void {
    openDialog(
      { name: 'dialog-distribute-points', label: Functions.getString('text_distribua') },
      () => <DistributePoints totalPoints={points} distribute={onDistribute} />,
      onClosed,
    );
  }

  static showSettings(onClosed?: () => void): void {
    openDialog({ label: 'Configurações', name: 'dialog-settings' }, () => <SettingsWidget />, onClosed);
  }

  /** Asks why another player is reported; `onReason` gets the trimmed reason, then the dialog closes. */
  static showReportPlayer(onReason: (reason: string) => void, onClosed?: () => void): void {
    openDialog({ label: Functions.getString('text_adicione_motivo'), name: 'dialog-report-player' }, () => <ReportUserWidget motivo={onReason} />, onClosed);
  }

  /** One home banner: its picture opens its web link; the round cross closes. */
  static showBanners(banner: EventBanner, onClose: () => void, onClosed?: () => void): void {
    openDialog({ name: 'dialog-banner', label: 'Banner' }, () => <BannerBody banner={banner} onClose={onClose} />, onClosed);
  }

  /** One item of equipment; the second button (buy, or equip with isBuy false) runs `buy`, then closes. */
  static showDetailEquipment(item: Equipment, buy: () => void, options: { isBuy?: boolean; isOnlyShow?: boolean; onClosed?: () => void } = {}): void {
    showDetailEquipment(item, buy, options);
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

  static buildQuestion(content: ReactNode, onAnswer: (answer: boolean) => void, labelId?: string): ReactNode {
    return (
      <div className={styles.column}>
        <div className={styles.padded} id={labelId}>
          {content}
        </div>
        <AnswerButtons onAnswer={onAnswer} />
      </div>
    );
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

  /** The help body: the content scrolls inside the dialog while OK stays in view. */
  static buildInfoWidget(content: ReactNode, onOk: () => void, labelId?: string): ReactNode {
    return (
      <div className={styles.column}>
        <div className={styles.helpList} id={labelId}>
          {content}
        </div>
        <OkButton label="OK" onPressed={onOk} className={styles.helpButton} />
      </div>
    );
  }
}

/**
 * Opens the banner's link. Only a web address is opened: the link comes from
 * the server, and anything else (javascript:, intent:, file:) is ignored.
 * Failures of the launcher are not shown.
 */
export async function openBannerLink(link: string): Promise<void> {
  try {
    if (!isSafeLink(link)) return;
    if (await UrlLauncher.canLaunch(link)) await UrlLauncher.launch(link);
  } catch (error) {
    console.log(`banner link: ${String(error)}`);
  }
}

function BannerBody({ banner, onClose }: { banner: EventBanner; onClose: () => void }) {
  const close = useCloseDialog();
  return (
    <div className={styles.banner}>
      <div className={styles.bannerPicture}>
        <button type="button" className={styles.bannerTap} aria-label="Banner" onClick={() => void openBannerLink(banner.link_url)}>
          {UtilWidget.MyNetworkImage(banner.banner_url)}
        </button>
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={Functions.getString('text_fechar')}
        onClick={() => close(onClose)}
      >
        <CloseIcon size={22} color="#000000" />
      </button>
    </div>
  );
}
