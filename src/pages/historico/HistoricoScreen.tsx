/*
 * Shows one player's matches and tells the bloc whose history it is. The bloc's RequestProfileID
 * reaches the view, which replies with the id it was given; matches and overlay text come back
 * through the two streams. The last row of a list longer than 15 carries the trigger that
 * dispatches LoadMoreHistoric.
 */
import { useState } from 'react';
import { injectHistoricoBlocs } from '../../support/di/InjectPageBlocs';
import { BlocProvider, useBloc, useSubject, useViewReceiver } from '../../platform/bloc';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { Auth } from '../../support/util/Auth';
import { Functions } from '../../support/util/Functions';
import { ItemSummaryChallenge } from '../../widgets/ItemSummaryChallenge';
import { useShownTrigger } from '../../widgets/useShownTrigger';
import { UtilWidget } from '../../widgets/UtilWidget';
import { detalheDesafioRoute } from '../desafio/detalhe/detalheDesafioRoute';
import { HistoricoBloc } from './HistoricoBloc';
import { LoadMoreHistoric, RequestProfileID, ResponseProfileID } from './HistoricoEvents';
import { HistoricoStreams } from './HistoricoStreams';
import styles from './HistoricoScreen.module.css';

/** A list this long asks for more when its last row shows. */
const MORE_AFTER = 15;

function HistoricoView({ ownerId }: { ownerId: string }) {
  const { streams, dispatch } = useBloc<HistoricoBloc, HistoricoStreams>();
  const list = useSubject(streams.list);
  const progress = useSubject(streams.progress) ?? '';
  // The initializer runs on the first render only, so a later change of user is not picked up
  // until the view mounts again.
  const [myId] = useState(() => (locator.isRegistered(Auth) ? (locator.get(Auth).currentUser?.id ?? '') : ''));
  const atTheEnd = useShownTrigger(() => dispatch(new LoadMoreHistoric()));

  useViewReceiver((event) => {
    if (event instanceof RequestProfileID) dispatch(new ResponseProfileID(ownerId));
  });

  // With an empty ownerId the rows are seen from the signed-in player's side. The bloc still gets
  // the empty id, because only the rows use this fallback.
  const seenFrom = ownerId !== '' ? ownerId : myId;
  const openMatch = (id: string) => void appNavigator.push(detalheDesafioRoute(id));
  return (
    <div className={styles.tab}>
      {list === undefined ? (
        <div className={styles.hidden} />
      ) : (
        <ul className={styles.list} aria-label={Functions.getString('text_cap_historico')}>
          {list.map((summary, i) => (
            <li key={`${summary.id}-${i}`} ref={list.length > MORE_AFTER && i === list.length - 1 ? atTheEnd : undefined}>
              <ItemSummaryChallenge summary={summary} ownerId={seenFrom} onTab={openMatch} />
            </li>
          ))}
        </ul>
      )}
      {progress !== '' && <div className={styles.progress}>{UtilWidget.getProgress(progress)}</div>}
    </div>
  );
}

/** The history tab of a profile: one player's matches, page by page. */
export function HistoricoScreen({ ownerId }: { ownerId: string }) {
  // Has to run before BlocProvider renders, since the provider is handed these two classes to work
  // with.
  injectHistoricoBlocs(locator, { HistoricoBloc, HistoricoStreams });
  return (
    <BlocProvider bloc={HistoricoBloc} streams={HistoricoStreams}>
      <HistoricoView ownerId={ownerId} />
    </BlocProvider>
  );
}
