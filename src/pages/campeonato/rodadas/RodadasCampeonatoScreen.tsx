/*
 * Draws the rounds tab: the games of one round above a bar with the round's number and two step
 * buttons. The view keeps no round of its own. A tap dispatches an event to the bloc, which
 * publishes the new number at once and the games when they arrive, so during a load the list still
 * holds the earlier round's games under the progress overlay.
 */
import { nameOf } from '../../../support/localization/names';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useSubject } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { Auth } from '../../../support/util/Auth';
import { MatchChallenge } from '../../../widgets/MatchChallenge';
import { UtilWidget } from '../../../widgets/UtilWidget';
import { detalheDesafioRoute } from '../../desafio/detalhe/detalheDesafioRoute';
import { RodadasCampeonatoBloc } from './RodadasCampeonatoBloc';
import { DecrementRound, IncrementRound } from './RodadasCampeonatoEvents';
import { RodadasCampeonatoStreams } from './RodadasCampeonatoStreams';
import styles from './RodadasCampeonatoScreen.module.css';

/**
 * Kept outside the component, as it needs nothing from it and so stays the same function at every
 * draw.
 */
const openMatch = (gameId: string) => void appNavigator.push(detalheDesafioRoute(gameId));

function RodadasCampeonatoView() {
  const { streams, dispatch } = useBloc<RodadasCampeonatoBloc, RodadasCampeonatoStreams>();
  // Read once: the player does not change while the page lives.
  const [myId] = useState(() => locator.get(Auth).currentUser?.id ?? '');
  // Undefined until a first load succeeds, which draws an empty list. A failed load publishes no
  // games, so the earlier ones stay while the bar already shows the round asked for.
  const rounds = useSubject(streams.rounds);
  const countRound = useSubject(streams.countRound) ?? 1;
  const progress = useSubject(streams.progress) ?? '';
  // The turn as the championship page sent it; the step buttons do not change it. With turn 4 and
  // the bar at 7, each game is still given 4 as the current turn.
  const turnCurrent = useSubject(streams.turnCurrent);
  return (
    <div className={styles.tab}>
      {UtilWidget.Content({
        margin: 0,
        child: (
          <div className={styles.column}>
            <ul className={styles.list}>
              {rounds?.map((round, i) => (
                <li key={`${round.game_id}-${i}`}>
                  <MatchChallenge round={round} currentTurn={turnCurrent} click={openMatch} myId={myId} />
                </li>
              ))}
            </ul>
            <div className={styles.bar}>
              <div className={styles.step}>{UtilWidget.Button('<', () => dispatch(new DecrementRound()), nameOf('a11y_previous_round'))}</div>
              <span className={styles.count} aria-live="polite">
                <span className="visually-hidden">{`${nameOf('a11y_round')} `}</span>
                <span>{String(countRound)}</span>
              </span>
              <div className={styles.step}>{UtilWidget.Button('>', () => dispatch(new IncrementRound()), nameOf('a11y_next_round'))}</div>
            </div>
          </div>
        ),
      })}
      {progress !== '' && UtilWidget.getProgress(progress)}
    </div>
  );
}

/** The rounds tab of the championship page: the games of one round, stepped from 1 to 18. */
export class RodadasCampeonatoScreen {
  /** The tab with a new bloc and streams; the championship page makes it once and keeps it. */
  static create(): ReactNode {
    return (
      <BlocProvider bloc={RodadasCampeonatoBloc} streams={RodadasCampeonatoStreams}>
        <RodadasCampeonatoView />
      </BlocProvider>
    );
  }
}
