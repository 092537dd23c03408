/*
 * Draws the championship page from the streams that CampeonatoBloc fills and sends the player's
 * presses back to it as events. A held championship brings up the two tabs; otherwise the state
 * picks a plain page with a text and perhaps a button. The subscription takes two steps: the
 * button asks for the price, the bloc answers with an event for the view, and only a yes to the
 * question shown then sends the subscription. The selected tab follows the pager, never the tap
 * directly.
 */
import { nameOf, pagerRoles } from '../../support/localization/names';
import { useCallback, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useSubject, useViewReceiver } from '../../platform/bloc';
import { locator } from '../../platform/locator';
import { Pager } from '../../platform/pager';
import type { PageMove, PagerHandle } from '../../platform/pager';
import type { Champioship } from '../../repository/championship/model/Champioship';
import { AnalyticsUtil } from '../../support/analytics/AnalyticsUtil';
import { injectCampeonatoBlocs } from '../../support/di/InjectPageBlocs';
import { TagScreens } from '../../support/analytics/TagScreens';
import { argb, ThemeColors } from '../../support/theme/ThemeColors';
import { Functions } from '../../support/util/Functions';
import { TextInfo } from '../../support/util/TextInfo';
import { assetUrl } from '../../widgets/asset';
import { CustomDialog } from '../../widgets/CustomDialog';
import { HtmlText } from '../../widgets/HtmlText';
import { UtilWidget } from '../../widgets/UtilWidget';
import { CampeonatoBloc } from './CampeonatoBloc';
import { LoadRetried, RequestPriceSubscription, ShowDialogSubscription, SubmitSubscription } from './CampeonatoEvents';
import { CampeonatoState } from './CampeonatoState';
import { CampeonatoStreams } from './CampeonatoStreams';
import { RodadasCampeonatoBloc } from './rodadas/RodadasCampeonatoBloc';
import { RodadasCampeonatoScreen } from './rodadas/RodadasCampeonatoScreen';
import { RodadasCampeonatoStreams } from './rodadas/RodadasCampeonatoStreams';
import { showSubscriptionQuestion } from './SubscriptionQuestion';
import { TabelaCampeonato } from './tabela/TabelaCampeonato';
import styles from './CampeonatoScreen.module.css';

/**
 * Same order as the tab labels and the pager's pages in RunningPage: index 0 is the table, index 1
 * the rounds.
 */
const TAB_TAGS = [TagScreens.tabelaCampeonatoTag, TagScreens.rodadasCampeonatoTag];
const SELECTED_TAB = argb(ThemeColors.colorSelected, 100);
/** A tab moves the pager in 300 ms, decelerating: 1 - (1 - t)^2. */
const TAB_MOVE: PageMove = { durationMs: 300, curve: (t) => 1 - (1 - t) ** 2 };

/**
 * Built at the press, so the help texts are read then and not when the page is drawn.
 */
function showHelp(): void {
  CustomDialog.showInfoWidget(<HtmlText html={TextInfo.getInfoCampeonato()} style={{ color: '#FFFFFF' }} />, undefined, undefined, Functions.getString('text_campeonato'));
}

/** The page without tabs: the title with its help, the trophy, what the state says and, when there is one, its button. */
function EmptyPage({ text, button }: { text: string; button?: { label: string; onPressed: () => void } }) {
  return (
    <div className={styles.emptyPage}>
      {UtilWidget.Content({
        child: (
          <div className={styles.titleBox}>
            <h1 className={styles.title}>{Functions.getString('text_campeonato')}</h1>
            <button type="button" className={styles.help} aria-label={nameOf('a11y_help')} onClick={showHelp}>
              <img src={assetUrl('assets/ic_info.png')} alt="" width={25} height={25} />
            </button>
          </div>
        ),
      })}
      <div className={styles.stateBox}>
        {UtilWidget.Content({
          margin: 0,
          child: (
            <div className={styles.stateContent}>
              <img className={styles.trophy} src={assetUrl('assets/img_campeonato_larg.png')} alt="" />
              <p className={styles.stateText}>{text}</p>
              {button && <div className={styles.stateButton}>{UtilWidget.Button(button.label, button.onPressed)}</div>}
            </div>
          ),
        })}
      </div>
    </div>
  );
}

/**
 * The highlight comes from tabIndex alone. A tap moves the pager, the pager calls onPage, and the
 * index returns as a prop, so swiping and tapping end in the same state. Both pages are handed to
 * the pager together, so the rounds tab can load before its tab is taken.
 */
function RunningPage({ champ, tabIndex, onPage, rounds }: { champ: Champioship; tabIndex: number; onPage: (i: number) => void; rounds: ReactNode }) {
  const pager = useRef<PagerHandle>(null);
  const tabs = [Functions.getString('text_cap_classificacao'), Functions.getString('text_cap_rodadas')];
  return (
    <div className={styles.running}>
      <div className={styles.tabBar} role="tablist">
        {tabs.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === tabIndex}
            className={styles.tab}
            style={{ background: i === tabIndex ? SELECTED_TAB : 'transparent' }}
            // The bar follows the pager: the tap only moves the pager.
            onClick={() => {
              // A tap on the tab already selected starts no move.
              if (i !== tabIndex) pager.current?.animateToPage(i, TAB_MOVE);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.pager}>
        <Pager ref={pager} roles={pagerRoles()} pages={[<TabelaCampeonato key="table" champ={champ} />, rounds]} onPage={onPage} label={Functions.getString('text_campeonato')} />
      </div>
    </div>
  );
}

/**
 * Reads each stream on its own and lays up to three layers over one another: the tabs, a state
 * page and the progress overlay.
 */
function CampeonatoView() {
  const { streams, dispatch } = useBloc<CampeonatoBloc, CampeonatoStreams>();
  const champ = useSubject(streams.championship);
  const state = useSubject(streams.state);
  // Before the first value arrives the streams give undefined, read here as no overlay, no failure
  // and the first tab.
  const progress = useSubject(streams.progress) ?? '';
  const loadFailed = useSubject(streams.loadFailed) === true;
  const tabIndex = useSubject(streams.tabIndex) ?? 0;
  // Made once: rebuilds of the page never start a second rounds tab.
  const [rounds] = useState(() => RodadasCampeonatoScreen.create());

  // The price request ends here as an event, not as state, so drawing the page again does not ask
  // the question again. SubmitSubscription is sent only from the question's callback.
  useViewReceiver((event) => {
    if (event instanceof ShowDialogSubscription) showSubscriptionQuestion(event.price, () => dispatch(new SubmitSubscription()));
  });

  const onPage = useCallback(
    (i: number) => {
      // The tag first, then the highlight.
      const tag = TAB_TAGS[i];
      // The tag is not awaited and its failure is dropped, so analytics can neither delay nor
      // block the highlight. An index without a tag still moves the highlight.
      if (tag) void AnalyticsUtil.singleton.setCurrentScreenTag(tag).catch(() => undefined);
      streams.tabIndex.next(i);
    },
    [streams],
  );

  // Stays null while the first load runs, when the state is undefined and nothing has failed, and
  // also for RUNNING, where the tabs take over. A load without an answer gets the try-again page
  // instead of the subscription button, since the player may already be subscribed. NOT_SUBSCRIBE
  // is the one state that offers to subscribe.
  let stateLayer = null;
  if (state === CampeonatoState.SUBSCRIBED) stateLayer = <EmptyPage text={Functions.getString('text_campeonato_incrito')} />;
  else if (state === CampeonatoState.NOT_SUBSCRIBE)
    stateLayer = (
      <EmptyPage
        text={Functions.getString('text_campeonato_nao_incrito')}
        button={{ label: Functions.getString('text_cap_inscricao'), onPressed: () => dispatch(new RequestPriceSubscription()) }}
      />
    );
  else if (state === undefined && loadFailed)
    stateLayer = (
      <EmptyPage text={Functions.getString('text_erro_conexao')} button={{ label: Functions.getString('text_tentar_novamente'), onPressed: () => dispatch(new LoadRetried()) }} />
    );

  // The tabs depend on the championship and not on the state. They do not meet a state page as
  // long as the bloc holds a championship only while RUNNING, which its tests check. The progress
  // overlay comes last, so it can show with either of them or alone.
  return (
    <div className={styles.page}>
      {champ && <RunningPage champ={champ} tabIndex={tabIndex} onPage={onPage} rounds={rounds} />}
      {stateLayer}
      {progress !== '' && UtilWidget.getProgress(progress)}
    </div>
  );
}

/** The hub's championship page: the subscription, or the table and the rounds while the player takes part. */
export function CampeonatoScreen() {
  // Hands the locator the classes of the page and of its rounds tab before anything below is
  // rendered. The rounds pair has to be included because CampeonatoView creates that tab on its
  // first render, whatever the state turns out to be.
  injectCampeonatoBlocs(locator, { CampeonatoBloc, CampeonatoStreams, RodadasCampeonatoBloc, RodadasCampeonatoStreams });
  return (
    <BlocProvider bloc={CampeonatoBloc} streams={CampeonatoStreams}>
      <CampeonatoView />
    </BlocProvider>
  );
}

export default CampeonatoScreen;
