import type { ReactNode } from 'react';
import { appNavigator, DialogRoute } from '../platform/navigator';
import { UrlLauncher } from '../platform/urlLauncher';
import type { Equipment } from '../repository/shop/response/Equipement';
import type { EventBanner } from '../repository/user/model/EventBanner';
import { Functions } from '../support/util/Functions';
import { isSafeLink } from '../support/util/safeLink';
import { AnimatedDialog2 } from './AnimatedDialog2';
import { AntiBoot } from './AntiBoot';
import { showDetailEquipment } from './EquipmentDialogWidget';
import { CloseIcon, InfoOutlineIcon } from './icons';
import { InputNick } from './InputNick';
import { ReportUserWidget } from './ReportUserWidget';
import { SettingsWidget } from './SettingsWidget';
import { UtilWidget } from './UtilWidget';
import styles from './Dialogs.module.css';

interface Frame {
  isWarn?: boolean;
  isInfo?: boolean;
  isCongratulations?: boolean;
  label?: string;
  name: string;
}

/** Removes the topmost route: the dialog itself, unless a callback has just opened another one. */
function close(): void {
  appNavigator.pop();
}

function open(frame: Frame, body: () => ReactNode): void {
  void appNavigator.push(
    new DialogRoute({
      name: frame.name,
      builder: () => (
        <AnimatedDialog2
          isWarn={frame.isWarn ?? false}
          isInfo={frame.isInfo ?? false}
          isCongratulations={frame.isCongratulations ?? false}
          label={frame.label}
          build={body}
        />
      ),
    }),
  );
}

function OkButton({ label, onPressed, className }: { label: string; onPressed: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={`${styles.okButton} ${className ?? ''}`}
      onClick={() => {
        onPressed();
        close();
      }}
    >
      {label}
    </button>
  );
}

const noop = () => {};

/**
 * Every dialog of the app. Openers return at once; results come back only
 * through the callbacks. A button calls its callback, then closes the
 * dialog; a tap outside does nothing; the back action closes the dialog
 * without a callback. Open a follow-up dialog after a delay, not from inside
 * a callback, or the closing step removes the new dialog instead.
 */
export class CustomDialog {
  static showInfo(text: string, onOk: () => void = noop): void {
    open({ isInfo: true, label: text, name: 'dialog-info' }, () => CustomDialog.buildInfo(text, onOk));
  }

  static showWarn(text: string, onOk: () => void = noop): void {
    open({ isWarn: true, label: text, name: 'dialog-warn' }, () => CustomDialog.buildInfo(text, onOk));
  }

  static showCongratulation(text: string, onOk: () => void = noop): void {
    open({ isCongratulations: true, label: text, name: 'dialog-congratulation' }, () => CustomDialog.buildCongratulation(text, onOk));
  }

  static showQuestion(content: ReactNode, onAnswer: (answer: boolean) => void): void {
    open({ name: 'dialog-question' }, () => CustomDialog.buildQuestion(content, onAnswer));
  }

  static showTryAgain(onRetry: () => void): void {
    open({ name: 'dialog-try-again' }, () => CustomDialog.buildTryAgain(onRetry));
  }

  static showInfoWidget(content: ReactNode, onOk: () => void = noop): void {
    open({ isInfo: true, name: 'dialog-info-widget' }, () => CustomDialog.buildInfoWidget(content, onOk));
  }

  static showInputNick(onNick: (nick: string) => void): void {
    open({ name: 'dialog-input-nick' }, () => (
      <InputNick nick={onNick} title={Functions.getString('text_add_apelido')} hint={Functions.getString('text_apelido')} />
    ));
  }

  static showInputString(title: string, hint: string, onText: (text: string) => void): void {
    open({ label: title, name: 'dialog-input-string' }, () => <InputNick nick={onText} title={title} hint={hint} />);
  }

  static showAntiBoot(onResult: (right: boolean) => void): void {
    open({ name: 'dialog-anti-boot' }, () => <AntiBoot respResponce={onResult} />);
  }

  static showSettings(): void {
    open({ label: 'Configurações', name: 'dialog-settings' }, () => <SettingsWidget />);
  }

  /** Asks why another player is reported; `onReason` gets the trimmed reason, then the dialog closes. */
  static showReportPlayer(onReason: (reason: string) => void): void {
    open({ label: Functions.getString('text_adicione_motivo'), name: 'dialog-report-player' }, () => <ReportUserWidget motivo={onReason} />);
  }

  /** One home banner: its picture opens its web link; the round cross closes. */
  static showBanners(banner: EventBanner, onClose: () => void): void {
    open({ name: 'dialog-banner' }, () => <BannerBody banner={banner} onClose={onClose} />);
  }

  /** One item of equipment; the second button (buy, or equip with isBuy false) runs `buy`, then closes. */
  static showDetailEquipment(item: Equipment, buy: () => void, options: { isBuy?: boolean; isOnlyShow?: boolean } = {}): void {
    showDetailEquipment(item, buy, options);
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

  static buildQuestion(content: ReactNode, onAnswer: (answer: boolean) => void): ReactNode {
    return (
      <div className={styles.column}>
        <div className={styles.padded}>{content}</div>
        <div className={styles.answers}>
          <button
            type="button"
            className={styles.no}
            onClick={() => {
              onAnswer(false);
              close();
            }}
          >
            NÃO
          </button>
          <button
            type="button"
            className={styles.yes}
            onClick={() => {
              onAnswer(true);
              close();
            }}
          >
            SIM
          </button>
        </div>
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
  static buildInfoWidget(content: ReactNode, onOk: () => void): ReactNode {
    return (
      <div className={styles.column}>
        <div className={styles.helpList}>{content}</div>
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
        onClick={() => {
          onClose();
          close();
        }}
      >
        <CloseIcon size={22} color="#000000" />
      </button>
    </div>
  );
}
