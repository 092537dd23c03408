import { nameOf } from '../../support/localization/names';
import { BlocProvider, useBloc, useSubject } from '../../platform/bloc';
import { locator } from '../../platform/locator';
import type { Opponent } from '../../repository/challenge/model/Opponent';
import { injectOpponentsBlocs } from '../../support/di/InjectPageBlocs';
import { Functions } from '../../support/util/Functions';
import { dialogLabelId, openDialog, useCloseDialog } from '../openDialog';
import { Spinner } from '../Spinner';
import { OpponentsListBloc } from './OpponentsListBloc';
import { OpponentsListStreams } from './OpponentsListStreams';
import { OpponentWidget } from './OpponentWidget';
import styles from './OpponentList.module.css';

function OpponentListView({ opSelected, labelId }: { opSelected: (opponent: Opponent) => void; labelId?: string }) {
  const { streams } = useBloc<OpponentsListBloc, OpponentsListStreams>();
  const close = useCloseDialog();
  // Before its first value the list counts as loading.
  const loading = useSubject(streams.loading) ?? true;
  const opponents = useSubject(streams.opponents) ?? [];
  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <h2 className={styles.title} id={labelId}>
          {Functions.getString('text_selecione_oponente')}
        </h2>
        {loading && <Spinner size={15} stroke={2} label={nameOf('a11y_loading')} />}
      </div>
      <ul className={styles.list}>
        {opponents.map((o, i) => (
          // The pick goes to the caller while the picker is still open, then it closes.
          <OpponentWidget key={o.id ?? i} opponent={o} onTap={() => close(() => opSelected(o))} />
        ))}
      </ul>
    </div>
  );
}

/** The opponent picker's body, with its own bloc and streams: every opening loads the list afresh. */
export function OpponentListWidget({ opSelected, labelId }: { opSelected: (opponent: Opponent) => void; labelId?: string }) {
  return (
    <BlocProvider bloc={OpponentsListBloc} streams={OpponentsListStreams}>
      <OpponentListView opSelected={opSelected} labelId={labelId} />
    </BlocProvider>
  );
}

/** Opens the picker; a tap outside it or the back key closes it without a pick. */
export function showOpponents(pick: (opponent: Opponent) => void, onClosed?: () => void): void {
  injectOpponentsBlocs(locator, { OpponentsListBloc, OpponentsListStreams });
  const labelId = dialogLabelId();
  openDialog({ name: 'dialog-opponents', labelledBy: labelId, barrierDismissible: true }, () => <OpponentListWidget opSelected={pick} labelId={labelId} />, onClosed);
}
