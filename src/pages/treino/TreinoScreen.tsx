/*
 * Draws the training page: a title with help, the points status, a retry offer, the way back to
 * the points dialog, the attribute rows and the reset. Data comes down through the bloc's streams,
 * and what the player does goes back up as events. The parts that show stream data subscribe to it
 * themselves, so a new value redraws the part concerned and not the whole page. The view itself
 * follows just the progress text, which covers the page and blocks its body while it is not empty.
 */
import { nameOf } from '../../support/localization/names';
import { locator } from '../../platform/locator';
import { injectTreinoBlocs } from '../../support/di/InjectPageBlocs';
import { Fragment, memo } from 'react';
import { BlocProvider, useBloc, useSubject, useViewReceiver } from '../../platform/bloc';
import type { Attribute } from '../../repository/training/model/Attribute';
import { Functions } from '../../support/util/Functions';
import { HELP_TAGS } from '../../support/util/sanitize';
import { TextInfo } from '../../support/util/TextInfo';
import { assetUrl } from '../../widgets/asset';
import { CustomDialog } from '../../widgets/CustomDialog';
import { Curves } from '../../widgets/curves';
import { HtmlText } from '../../widgets/HtmlText';
import { LoadFailed } from '../../widgets/LoadFailed';
import { TextAnimatedImplicitly } from '../../widgets/TextAnimatedImplicitly';
import { UtilWidget } from '../../widgets/UtilWidget';
import { ItemAttribute } from './ItemAttribute';
import { TreinoBloc } from './TreinoBloc';
import { DecrementCountTrains, DistributePressed, LoadRetried, Reset, Treinar } from './TreinoEvents';
import { TreinoStreams } from './TreinoStreams';
import styles from './TreinoScreen.module.css';

function usePage() {
  return useBloc<TreinoBloc, TreinoStreams>();
}

/**
 * It takes no props, so memo keeps it from being drawn again each time the view redraws for a new
 * progress text.
 */
const TitleBox = memo(function TitleBox() {
  // The help text is fetched at the tap and not at the drawing of the title.
  const openHelp = () =>
    CustomDialog.showInfoWidget(<HtmlText html={TextInfo.getInfoTreino()} tags={HELP_TAGS} style={{ color: '#fff' }} />, undefined, undefined, Functions.getString('text_treino'));
  return UtilWidget.Content({
    child: (
      <div className={styles.titleLine}>
        <h2 className={styles.title}>{Functions.getString('text_treino')}</h2>
        <button type="button" className={styles.info} aria-label={nameOf('a11y_help')} onClick={openHelp}>
          <img src={assetUrl('assets/ic_info.png')} alt="" width={30} height={30} />
        </button>
      </div>
    ),
  });
});

/**
 * Split from StatusBox so that a new sum redraws this number alone. Until a sum arrives it counts
 * as 0.
 */
function LevelSum() {
  const { streams } = usePage();
  const sum = useSubject(streams.levelSum) ?? 0;
  return <TextAnimatedImplicitly value={sum} duration={1000} curve={Curves.decelerate} />;
}

function StatusText() {
  const { streams } = usePage();
  return <span>{useSubject(streams.status) ?? ''}</span>;
}

const StatusBox = memo(function StatusBox() {
  return UtilWidget.Content({
    child: (
      <>
        <p className={styles.statusTitle}>{Functions.getString('text_pontos_disponiveis')}</p>
        <p className={styles.statusLine}>
          <span>{Functions.getString('text_total')}</span>
          <LevelSum />
          <span>{Functions.getString('text_status')}</span>
          <StatusText />
        </p>
      </>
    ),
  });
});

function GroupHeader({ name }: { name: string }) {
  return (
    <div className={styles.header}>
      <h3 className={styles.headerText}>{name}</h3>
      <span className={styles.headerLine} />
    </div>
  );
}

/** Attribute rows are keyed by name and headers by their group, so a replaced list keeps each row's countdown. */
function rowKeys(rows: readonly Attribute[]): string[] {
  let header = 0;
  const seen = new Map<string, number>();
  return rows.map((r) => {
    // Headers are numbered in order of appearance, apart from the names: header, A, A, header, B
    // gives group-0, attr-A, attr-A-1, group-1, attr-B.
    if (r.isTittle) return `group-${header++}`;
    const name = r.name ?? '';
    // A repeated name gets a suffix from its second use on, because equal keys among siblings
    // would make React mix the rows up. The first keeps the plain key, whatever follows it.
    const n = seen.get(name) ?? 0;
    seen.set(name, n + 1);
    return n === 0 ? `attr-${name}` : `attr-${name}-${n}`;
  });
}

const ContentBox = memo(function ContentBox() {
  const { streams, dispatch } = usePage();
  const list = useSubject(streams.rows);
  const rows = list?.rows ?? [];
  // Before the first list, and for an empty one, no box is drawn at all.
  if (rows.length === 0) return null;
  // Worked out over the whole list at once, since a key depends on the rows before it; keys[i]
  // belongs to rows[i].
  const keys = rowKeys(rows);
  return (
    <div className={styles.content}>
      {UtilWidget.Content({
        child: rows.map((row, i) => (
          <Fragment key={keys[i]}>
            {row.isTittle ? (
              <GroupHeader name={row.name ?? ''} />
            ) : (
              <ItemAttribute attribute={row} clickTreino={(name) => dispatch(new Treinar(name))} finishTrain={() => dispatch(new DecrementCountTrains())} />
            )}
          </Fragment>
        )),
      })}
    </div>
  );
});

/** Free points left undistributed (the dialog closed with the back key): the way back to it. */
const DistributeBox = memo(function DistributeBox() {
  const { streams, dispatch } = usePage();
  // No value yet counts as 0, so the button stays away until at least one free point is reported.
  const pending = useSubject(streams.pendingPoints) ?? 0;
  if (pending < 1) return null;
  return UtilWidget.Content({ child: UtilWidget.Button(Functions.getString('text_distribua'), () => dispatch(new DistributePressed())) });
});

const RetryBox = memo(function RetryBox() {
  const { streams, dispatch } = usePage();
  // Undefined, the state before any report, hides the offer just as false does.
  if (useSubject(streams.loadFailed) !== true) return null;
  return <LoadFailed onRetry={() => dispatch(new LoadRetried())} />;
});

const ResetRow = memo(function ResetRow() {
  const { streams, dispatch } = usePage();
  const price = useSubject(streams.resetPrice);
  // Only a missing price hides the row; a price of 0 still shows it, which a plain truth test
  // would not.
  if (price === undefined) return null;
  const text = Functions.getString('text_resetar_atributos');
  const ask = () =>
    CustomDialog.showQuestion(<p className={styles.question}>{Functions.getString('text_deseja_resetar')}</p>, (yes) => {
      // Any answer but yes sends nothing, so the reset depends on this confirmation.
      if (yes) dispatch(new Reset());
    });
  return UtilWidget.Content({
    child: (
      <div className={styles.resetLine}>
        <span>{text}</span>
        <button type="button" className={styles.resetButton} aria-label={`${text} ${price}`} onClick={ask}>
          <img src={assetUrl('assets/icon_money.png')} alt="" width={22} height={22} />
          <span>{String(price)}</span>
        </button>
      </div>
    ),
  });
});

function TreinoView() {
  const { streams } = usePage();
  // The bloc sends its view nothing.
  useViewReceiver(() => {});
  const progress = useSubject(streams.progress) ?? '';
  // An undefined text was turned into "" above, so both mean that nothing is awaited. While
  // waiting, the body is inert and takes neither clicks nor focus; otherwise the attribute is left
  // off.
  const waiting = progress !== '';
  return (
    <div className={styles.page}>
      <div className={styles.body} inert={waiting || undefined}>
        <div className={styles.column}>
          <TitleBox />
          <StatusBox />
          <RetryBox />
          <DistributeBox />
          <ContentBox />
          <ResetRow />
        </div>
      </div>
      {waiting && UtilWidget.getProgress(progress)}
    </div>
  );
}

/** The training page of the hub's main area. */
export function TreinoScreen() {
  // Runs while this component renders, so before BlocProvider, which is given the same two
  // classes, is rendered itself.
  injectTreinoBlocs(locator, { TreinoBloc, TreinoStreams });
  return (
    <BlocProvider bloc={TreinoBloc} streams={TreinoStreams}>
      <TreinoView />
    </BlocProvider>
  );
}
