/*
 * Shows a player's trophies as tiles and opens the championship of a tapped one. The outer
 * component registers the bloc and streams and provides them; the inner one draws what the streams
 * hold. The owner's id does not go to the bloc directly: the bloc asks for it with an event, and
 * the view answers from its prop, which sets off the load.
 */
import { locator } from '../../platform/locator';
import { injectTrofeusBlocs } from '../../support/di/InjectPageBlocs';
import { BlocProvider, useBloc, useSubject, useViewReceiver } from '../../platform/bloc';
import { appNavigator } from '../../platform/navigator';
import { Functions } from '../../support/util/Functions';
import { UtilWidget } from '../../widgets/UtilWidget';
import { detalheCampeonatoRoute } from '../campeonato/detalhe/detalheCampeonatoRoute';
import { AchievementChampionship } from './AchievementChampionship';
import { TrofeusBloc } from './TrofeusBloc';
import { RequestProfileIDT, ResponseProfileIDT } from './TrofeusEvents';
import { TrofeusStreams } from './TrofeusStreams';
import styles from './TrofeusScreen.module.css';

/**
 * Kept outside the component, as it needs nothing from it and so stays the same function across
 * renders.
 */
const openChampionship = (competitionId: string) => void appNavigator.push(detalheCampeonatoRoute(competitionId));

function TrofeusView({ ownerId }: { ownerId: string }) {
  const { streams, dispatch } = useBloc<TrofeusBloc, TrofeusStreams>();
  // Undefined means nothing has arrived yet and draws the hidden placeholder; an empty array
  // counts as arrived and draws an empty grid.
  const list = useSubject(streams.list);
  const progress = useSubject(streams.progress) ?? '';

  useViewReceiver((event) => {
    // Without this answer the bloc never starts loading.
    if (event instanceof RequestProfileIDT) dispatch(new ResponseProfileIDT(ownerId));
  });

  return (
    <div className={styles.tab}>
      {list === undefined ? (
        <div className={styles.hidden} />
      ) : (
        <div className={styles.area}>
          {UtilWidget.Content({
            child: (
              <ul className={styles.grid} aria-label={Functions.getString('text_cap_trofeus')}>
                {list.map((a, i) => (
                  <li key={`${a.competition_id}-${i}`} className={styles.cell}>
                    <AchievementChampionship achievement={a} onTab={openChampionship} />
                  </li>
                ))}
              </ul>
            ),
          })}
        </div>
      )}
      {progress !== '' && <div className={styles.progress}>{UtilWidget.getProgress(progress)}</div>}
    </div>
  );
}

/** The trophies tab of a profile: one player's trophies as a grid of tiles. */
export function TrofeusScreen({ ownerId }: { ownerId: string }) {
  // Runs before the provider below is rendered, so the bloc and streams are registered by then.
  injectTrofeusBlocs(locator, { TrofeusBloc, TrofeusStreams });
  return (
    <BlocProvider bloc={TrofeusBloc} streams={TrofeusStreams}>
      <TrofeusView ownerId={ownerId} />
    </BlocProvider>
  );
}
