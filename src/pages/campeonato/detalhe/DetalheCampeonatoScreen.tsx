/*
 * Shows one championship's table, faded in once it has loaded. The bloc does not get the id when
 * it is built: on start it sends RequestChampionshipID to the view, which answers with the id from
 * its props, and that answer starts the load. The result comes back through the progress and
 * champioship streams.
 */
import { BlocProvider, useBloc, useSubject, useViewReceiver } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import { injectDetalheCampeonatoBlocs } from '../../../support/di/InjectPageBlocs';
import { Functions } from '../../../support/util/Functions';
import { DetailPage } from '../../../widgets/DetailPage';
import { TabelaCampeonato } from '../tabela/TabelaCampeonato';
import { DetalheCampeonatoBloc } from './DetalheCampeonatoBloc';
import { RequestChampionshipID, ResponseChampionshipID } from './DetalheCampeonatoEvents';
import { DetalheCampeonatoStreams } from './DetalheCampeonatoStreams';
import styles from './DetalheCampeonatoScreen.module.css';

function DetalheCampeonatoView({ championshipId }: { championshipId: string }) {
  const { streams, dispatch } = useBloc<DetalheCampeonatoBloc, DetalheCampeonatoStreams>();
  const progress = useSubject(streams.progress) ?? '';
  const champ = useSubject(streams.champioship);
  useViewReceiver((event) => {
    // Without this answer the bloc never loads. It acts on the first answer only, so a changed
    // championshipId prop does not load another championship.
    if (event instanceof RequestChampionshipID) dispatch(new ResponseChampionshipID(championshipId));
  });
  return (
    <DetailPage title={Functions.getString('text_detalhe_campeonato')} progress={progress}>
      {/* Always there, so its opacity moves from 0 to 1 when the championship arrives. */}
      <div className={styles.detail} style={{ opacity: champ ? 1 : 0, transition: 'opacity 300ms linear' }}>
        {champ && <TabelaCampeonato champ={champ} />}
      </div>
    </DetailPage>
  );
}

/** One championship, finished or running, read-only; opened from a trophy. */
export function DetalheCampeonatoScreen({ championshipId }: { championshipId: string }) {
  // Registered before the provider below renders.
  injectDetalheCampeonatoBlocs(locator, { DetalheCampeonatoBloc, DetalheCampeonatoStreams });
  return (
    <BlocProvider bloc={DetalheCampeonatoBloc} streams={DetalheCampeonatoStreams}>
      <DetalheCampeonatoView championshipId={championshipId} />
    </BlocProvider>
  );
}

/**
 * The route loads this module through React's lazy, which needs a default export.
 */
export default DetalheCampeonatoScreen;
