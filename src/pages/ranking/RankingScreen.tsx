/*
 * Shows the ranking as one list, with the podium as its first item and a row for each further
 * player. The bloc's streams supply the ranking and the progress text; list items near the end
 * send `Load(true)` when they show, and the ranking published after that redraws the list with the
 * added rows. Tapping a row opens a profile through `PerfilOpenControl`.
 */
import { nameOf } from '../../support/localization/names';
import { locator } from '../../platform/locator';
import { injectRankingBlocs } from '../../support/di/InjectPageBlocs';
import { BlocProvider, useBloc, useSubject, useSubjectEmissions } from '../../platform/bloc';
import type { Ranking } from '../../repository/ranking/model/Ranking';
import { PerfilOpenControl } from '../../support/util/PerfilOpenControl';
import { useShownTrigger } from '../../widgets/useShownTrigger';
import { UtilWidget } from '../../widgets/UtilWidget';
import { LeadersRankingWidget } from './LeadersRankingWidget';
import { PavunteRankingWidget } from './PavunteRankingWidget';
import { RankingBloc } from './RankingBloc';
import { Load } from './RankingEvents';
import { RankingStreams } from './RankingStreams';
import styles from './RankingScreen.module.css';

/** Items this close to the end ask for the next page when they show. */
const NEAR_THE_END = 4;

function buildTittle(text: string) {
  return UtilWidget.Content({ child: <h1 className={styles.title}>{text}</h1> });
}

function RankingView() {
  const { streams, dispatch } = useBloc<RankingBloc, RankingStreams>();
  const progress = useSubject(streams.progress) ?? '';
  // The bloc publishes the same ranking again after every page: redraw each time.
  const [ranking] = useSubjectEmissions(streams.ranking);
  // One trigger shared by the items near the end, handed to them as their ref in `buildRanking`.
  const nearTheEnd = useShownTrigger(() => dispatch(new Load(true)));

  const buildRanking = (r: Ranking) => {
    const rows = r.pavuntes ?? [];
    // The podium counts as item 0, so row `i` of the data is item `i + 1`.
    const count = rows.length + 1;
    // With 20 rows the count is 21 and items 17 to 20 carry the trigger. With three rows or fewer
    // the podium carries it too, so a short list can still ask for more.
    const trigger = (i: number) => (i >= count - NEAR_THE_END ? nearTheEnd : undefined);
    // Missing positions come out as `undefined`, and the podium leaves those places empty.
    const [first, second, third] = r.firstPositions ?? [];
    return (
      <ul className={styles.list} aria-label={nameOf('a11y_ranking')}>
        {/* Kept while rows are added: the podium's reveal never runs again. */}
        <li key="leaders" ref={trigger(0)}>
          {buildTittle('Ranking')}
          <LeadersRankingWidget first={first} second={second} third={third} />
        </li>
        {rows.map((player, i) => (
          <li key={`${player.userId ?? ''}-${i}`} ref={trigger(i + 1)} className={styles.item}>
            <PavunteRankingWidget player={player} onTab={(userId) => new PerfilOpenControl().openProfile(userId)} />
          </li>
        ))}
      </ul>
    );
  };

  return (
    <div className={styles.page}>
      {ranking === undefined ? <div className={styles.hidden} /> : <div className={styles.body}>{buildRanking(ranking)}</div>}
      {progress !== '' && UtilWidget.getProgress(progress)}
    </div>
  );
}

/** The ranking page of the hub's main area. */
export function RankingScreen() {
  injectRankingBlocs(locator, { RankingBloc, RankingStreams });
  return (
    <BlocProvider bloc={RankingBloc} streams={RankingStreams}>
      <RankingView />
    </BlocProvider>
  );
}

export default RankingScreen;
