/*
 * Turns a match result into a modal dialog seen from the challenger's side. `getResult` reduces
 * the two scores to an outcome, and that outcome picks the title, its colour, and the sign and
 * colour of the gains. `showStatsChallenge` wraps the widget in a dialog and links the two by a
 * shared label id. The OK button passes `dismiss` to the dialog's own close function, while
 * `onClosed` goes to the dialog itself and never reaches the widget.
 */
import { nameOf } from '../../support/localization/names';
import type { ReactNode } from 'react';
import type { Opponent } from '../../repository/challenge/model/Opponent';
import type { ResultChallenge } from '../../repository/challenge/model/ResultChallenge';
import type { Stats } from '../../repository/challenge/model/Stats';
import { wholeValueOf } from '../../support/conection/json';
import { MyLocalizations } from '../../support/localization/MyLocalizations';
import { assetUrl } from '../asset';
import { AccessibilityIcon, StarIcon } from '../icons';
import { dialogLabelId, openDialog, useCloseDialog } from '../openDialog';
import { UtilWidget } from '../UtilWidget';
import styles from './ResultChallenge.module.css';

export enum ResultChallengge {
  VITORIA = 'VITORIA',
  EMPATE = 'EMPATE',
  DERROTA = 'DERROTA',
}

/**
 * The outcome for the challenger (the home side). The scores compare as whole
 * numbers ("10" beats "9"); a score that is not one gives the neutral draw.
 */
export function getResult(stats: Pick<Stats, 'home_score' | 'away_score'>): ResultChallengge {
  // `undefined` stands for a score that is not a whole number, and must be ruled out before the
  // comparison below.
  const home = wholeValueOf(stats.home_score);
  const away = wholeValueOf(stats.away_score);
  // With "x" against "1", `home` is undefined, so the match counts as a draw rather than a defeat.
  if (home === undefined || away === undefined || home === away) return ResultChallengge.EMPATE;
  return home > away ? ResultChallengge.VITORIA : ResultChallengge.DERROTA;
}

/**
 * Typed as a `Record` over the enum, so a new outcome does not compile until it has a title and a
 * colour. The titles of victory and defeat follow the theme's variables and use the hex value only
 * when the variable is not set.
 */
const TITLES: Record<ResultChallengge, { key: string; color: string }> = {
  [ResultChallengge.VITORIA]: { key: 'text_vitoria', color: 'var(--color-moral-exelente, #0fa81a)' },
  [ResultChallengge.EMPATE]: { key: 'text_empate', color: '#fff' },
  [ResultChallengge.DERROTA]: { key: 'text_derrota', color: 'var(--color-moral-baixa, #f44336)' },
};

/**
 * The same red as the fallback of the defeat title, but fixed: a theme that changes that variable
 * recolours the title and not the losses.
 */
const LOSS_RED = '#f44336';

export interface ResultChallengeWidgetProps {
  result: ResultChallenge;
  challenger: Opponent;
  opponent: Opponent;
  /**
   * Runs from the OK button only; closing with the back key skips it.
   */
  dismiss: () => void;
  /**
   * Becomes the heading's id, so that the dialog around it can take its name from the title. Drawn
   * outside a dialog, the widget works without it.
   */
  labelId?: string;
}

function Person({ who, border }: { who: Opponent; border: string }) {
  // A missing nick becomes an empty text, for the line under the picture and for the picture's
  // accessible name alike.
  const nick = who.nick ?? '';
  return (
    <div className={styles.person}>
      <span className={styles.portrait} style={{ borderColor: border }}>
        {who.image_url ? UtilWidget.MyNetworkImage(who.image_url, { alt: nick }) : <img src={assetUrl('assets/img_person.png')} alt={nick} />}
      </span>
      <span className={styles.nick}>{nick}</span>
    </div>
  );
}

/**
 * The text comes ready with its sign and spacing. Only the icon says what the number means, so
 * each caller gives the icon a label.
 */
function Value({ text, color, icon }: { text: string; color: string; icon: ReactNode }) {
  return (
    <span className={styles.value} style={{ color }}>
      {text}
      {icon}
    </span>
  );
}

/** The match result: outcome, players and score, the actions chart, the gains and the box office. */
export function ResultChallengeWidget({ result, challenger, opponent, dismiss, labelId }: ResultChallengeWidgetProps) {
  const close = useCloseDialog();
  const texts = MyLocalizations.of();
  // The score line prints both scores as they came, even when `getResult` could not read them: "x"
  // against "1" shows "x - 1" under the title of a draw.
  const stats = result.stats;
  const outcome = getResult(stats);
  const title = TITLES[outcome];
  const lost = outcome === ResultChallengge.DERROTA;
  // The rows put a space between sign and number, so a gain of 10 reads "- 10" after a defeat and
  // " 10" otherwise. The sign follows the outcome alone, not the value.
  const sign = lost ? '-' : '';
  const gainColor = lost ? LOSS_RED : '#fff';
  // Undefined when the value is not a whole number. The loss is drawn only from 1 up, so 0 adds no
  // entry to the box office row.
  const reduction = wholeValueOf(stats.reduction_capacity);
  // Drawn twice with different names: once for the money gained and once for the box office
  // takings, which share a picture but not a meaning.
  const money = (alt: string) => <img className={styles.icon} src={assetUrl('assets/icon_money.png')} alt={alt} width={25} />;
  return (
    <div className={styles.dialog}>
      <div className={styles.content}>
        <h2 className={styles.title} id={labelId} style={{ color: title.color }}>
          {texts.trans(title.key)}
        </h2>
        <div className={styles.players}>
          <Person who={challenger} border="#4caf50" />
          <span className={styles.score}>{`${stats.home_score} - ${stats.away_score}`}</span>
          <Person who={opponent} border="#ffeb3b" />
        </div>
        <div className={styles.chart}>{UtilWidget.chartResultChanlleger(result.actions_home, result.actions_away)}</div>
        <div className={styles.row}>
          <Value text={`${sign} ${stats.h_fans}`} color={gainColor} icon={<StarIcon size={22} label={nameOf('a11y_fans')} />} />
          <Value text={`${sign} ${stats.h_money}`} color={gainColor} icon={money(nameOf('a11y_money'))} />
          <Value text={`${sign} ${stats.h_exp}`} color={gainColor} icon={<img className={styles.icon} src={assetUrl('assets/icon_exp.png')} alt={nameOf('a11y_experience')} width={25} />} />
        </div>
        <p className={styles.boxOffice}>{texts.trans('text_bilheteria')}</p>
        <div className={styles.row}>
          <Value text={` ${stats.assistance}`} color="#fff" icon={<AccessibilityIcon size={22} color="#fff" label={nameOf('a11y_attendance')} />} />
          <Value text={` ${stats.booking}`} color="#fff" icon={money(nameOf('text_bilheteria'))} />
          {reduction !== undefined && reduction >= 1 && (
            <Value
              text={`- ${reduction}`}
              color={LOSS_RED}
              icon={<img className={styles.icon} src={assetUrl('assets/icon_arq_broken.png')} alt={nameOf('a11y_stadium_lost')} width={25} />}
            />
          )}
        </div>
      </div>
      <button type="button" className={styles.ok} onClick={() => close(dismiss)}>
        OK
      </button>
    </div>
  );
}

/**
 * Opens the result dialog and returns at once. It is modal: only OK (which
 * runs `dismiss`, then closes) and the back key close it; `onClosed` runs
 * once however it closed.
 */
export function showStatsChallenge(result: ResultChallenge, challenger: Opponent, opponent: Opponent, dismiss: () => void, onClosed?: () => void): void {
  // Made before the dialog opens because both sides need the same id: the dialog points to it and
  // the heading carries it.
  const labelId = dialogLabelId();
  // Leaving out `barrierDismissible` keeps a tap outside from closing the dialog. `onClosed` is
  // given to the dialog rather than to the OK button, so it also runs when the back key closes it
  // and `dismiss` does not run.
  openDialog(
    { name: 'dialog-stats-challenge', labelledBy: labelId },
    () => <ResultChallengeWidget result={result} challenger={challenger} opponent={opponent} dismiss={dismiss} labelId={labelId} />,
    onClosed,
  );
}
