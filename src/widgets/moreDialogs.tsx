// The dialogs of the feature pages, fetched apart from the first page's code (see CustomDialog).
import { nameOf } from '../support/localization/names';
import { UrlLauncher } from '../platform/urlLauncher';
import type { Equipment } from '../repository/shop/response/Equipement';
import type { EventBanner } from '../repository/user/model/EventBanner';
import { Functions } from '../support/util/Functions';
import { isSafeLink } from '../support/util/safeLink';
import { TYPED_TEXT_MAX } from '../support/util/typedText';
import { AntiBoot } from './AntiBoot';
import { showDetailEquipment as openDetailEquipment } from './EquipmentDialogWidget';
import { DistributePoints } from './DistributePoints';
import { CloseIcon } from './icons';
import { InputNick } from './InputNick';
import { IntensityTrain } from './IntensityTrain';
import { dialogLabelId, openDialog, useCloseDialog } from './openDialog';
import type { ReactNode } from 'react';
import { OkButton } from './CustomDialog';
import { ReportUserWidget } from './ReportUserWidget';
import { SettingsWidget } from './SettingsWidget';
import { UtilWidget } from './UtilWidget';
import styles from './Dialogs.module.css';

/**
 * Both buttons hand their answer to the dialog's closer, which runs onAnswer first and then
 * removes the route. The closer works once, so a second tap, or a tap on the other button while
 * the box fades, reports nothing.
 */
function AnswerButtons({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
  // The hook reads the closer from the context that openDialog provides, so it must run in a
  // component drawn inside the frame; elsewhere it would fall back to removing the top route.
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

/**
 * onAnswer runs while the dialog is still on the stack, onClosed after it has left. A dialog that
 * leaves unanswered, by the back key for example, runs onClosed alone, so onClosed must not be
 * read as a "no".
 */
export function showQuestion(content: ReactNode, onAnswer: (answer: boolean) => void, onClosed?: () => void): void {
  // Drawn once per opening and outside the builder: a rebuild keeps the same id (say
  // dialog-label-1), and the frame's labelledBy goes on matching the element in the body.
  const labelId = dialogLabelId();
  openDialog({ name: 'dialog-question', labelledBy: labelId }, () => buildQuestion(content, onAnswer, labelId), onClosed);
}

export function showInfoWidget(content: ReactNode, onOk: () => void, onClosed?: () => void, title?: string): void {
  // Named by the page's title; a help text read whole as the name would drown it.
  const labelId = title === undefined ? dialogLabelId() : undefined;
  // Exactly one way of naming is set. With a title, labelId stays undefined and the help list gets
  // no id; an empty title still counts as given, because the test is against undefined.
  const name = title === undefined ? { labelledBy: labelId } : { label: nameOf('a11y_help_of', title) };
  openDialog({ isInfo: true, name: 'dialog-info-widget', ...name }, () => buildInfoWidget(content, onOk, labelId), onClosed);
}

/**
 * The id sits on the content alone, so the accessible name is the question without the button
 * texts.
 */
function buildQuestion(content: ReactNode, onAnswer: (answer: boolean) => void, labelId?: string): ReactNode {
  return (
    <div className={styles.column}>
      <div className={styles.padded} id={labelId}>
        {content}
      </div>
      <AnswerButtons onAnswer={onAnswer} />
    </div>
  );
}

/** The help body: the content scrolls inside the dialog while OK stays in view. */
function buildInfoWidget(content: ReactNode, onOk: () => void, labelId?: string): ReactNode {
  return (
    <div className={styles.column}>
      {/* A list that scrolls is reached by the keys too. */}
      <div className={styles.helpList} id={labelId} tabIndex={0}>
        {content}
      </div>
      <OkButton label="OK" onPressed={onOk} className={styles.helpButton} />
    </div>
  );
}

export function showInputNick(onNick: (nick: string) => void, onClosed?: () => void): void {
  openDialog(
    { name: 'dialog-input-nick', label: Functions.getString('text_add_apelido') },
    () => <InputNick nick={onNick} title={Functions.getString('text_add_apelido')} hint={Functions.getString('text_apelido')} maxLength={TYPED_TEXT_MAX.nick} />,
    onClosed,
  );
}

/**
 * The title serves twice, as the text given to the body and as the dialog's accessible name, so no
 * label id is needed.
 */
export function showInputString(title: string, hint: string, maxLength: number, onText: (text: string) => void, onClosed?: () => void): void {
  openDialog({ label: title, name: 'dialog-input-string' }, () => <InputNick nick={onText} title={title} hint={hint} maxLength={maxLength} />, onClosed);
}

/**
 * onClosed hangs on the route and not on the result, so it also runs when the dialog leaves
 * without onResult having been called.
 */
export function showAntiBoot(onResult: (right: boolean) => void, onClosed?: () => void): void {
  openDialog({ name: 'dialog-anti-boot', label: Functions.getString('text_tittle_antibot') }, () => <AntiBoot respResponce={onResult} />, onClosed);
}

export function showIntensityTrain(onIntensity: (code: string) => void, onClosed?: () => void): void {
  openDialog({ name: 'dialog-intensity-train', label: Functions.getString('text_tittle_treino') }, () => <IntensityTrain intensity={onIntensity} />, onClosed);
}

export function showDistributePoints(points: number, onDistribute: (points: ReadonlyMap<string, number>) => void, onClosed?: () => void): void {
  openDialog(
    { name: 'dialog-distribute-points', label: Functions.getString('text_distribua') },
    () => <DistributePoints totalPoints={points} distribute={onDistribute} />,
    onClosed,
  );
}

export function showSettings(onClosed?: () => void): void {
  openDialog({ label: 'Configurações', name: 'dialog-settings' }, () => <SettingsWidget />, onClosed);
}

export function showReportPlayer(onReason: (reason: string) => void, onClosed?: () => void): void {
  openDialog({ label: Functions.getString('text_adicione_motivo'), name: 'dialog-report-player' }, () => <ReportUserWidget motivo={onReason} />, onClosed);
}

/**
 * onClose belongs to the cross and runs before the route is removed; onClosed runs afterwards,
 * however the dialog left.
 */
export function showBanners(banner: EventBanner, onClose: () => void, onClosed?: () => void): void {
  openDialog({ name: 'dialog-banner', label: nameOf('a11y_banner') }, () => <BannerBody banner={banner} onClose={onClose} />, onClosed);
}

/**
 * The imported function has the same name, hence its alias here. onClosed travels inside options,
 * unlike in the other openers.
 */
export function showDetailEquipment(item: Equipment, buy: () => void, options: { isBuy?: boolean; isOnlyShow?: boolean; onClosed?: () => void }): void {
  openDetailEquipment(item, buy, options);
}

/**
 * Opens the banner's link. Only a web address is opened: the link comes from
 * the server, and anything else (javascript:, intent:, file:) is ignored.
 * Failures of the launcher are not shown.
 */
export async function openBannerLink(link: string): Promise<void> {
  try {
    // Checked ahead of both launcher calls, so a refused link reaches neither and leaves no log
    // line.
    if (!isSafeLink(link)) return;
    // Awaiting launch inside the try lets its rejection be caught here; BannerBody discards the
    // promise and would not see it.
    if (await UrlLauncher.canLaunch(link)) await UrlLauncher.launch(link);
  } catch (error) {
    console.log(`banner link: ${String(error)}`);
  }
}

/**
 * A tap on the picture opens the link and leaves the dialog up. The two buttons are siblings, so a
 * tap on the cross does not also open the link.
 */
function BannerBody({ banner, onClose }: { banner: EventBanner; onClose: () => void }) {
  const close = useCloseDialog();
  return (
    <div className={styles.banner}>
      <div className={styles.bannerPicture}>
        <button type="button" className={styles.bannerTap} aria-label={nameOf('a11y_banner')} onClick={() => void openBannerLink(banner.link_url)}>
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
