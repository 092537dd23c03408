/*
 * Draws the consumables tab from three streams: the progress text, the list and the failed-load
 * flag. Taps go the other way, as Buy or LoadRetried events dispatched to the bloc, and the result
 * comes back through the same streams. The page holds no state of its own, and create pairs it
 * with the bloc and streams it needs.
 */
import { locator } from '../../platform/locator';
import { injectLojaBlocs } from '../../support/di/InjectPageBlocs';
import { BlocProvider, useBloc, useSubject } from '../../platform/bloc';
import type { ItemLoja } from '../../repository/shop/response/ItemLoja';
import { LoadFailed } from '../../widgets/LoadFailed';
import { UtilWidget } from '../../widgets/UtilWidget';
import { ItemLojaWidget } from './ItemLojaWidget';
import { LojaBloc } from './LojaBloc';
import { Buy, LoadRetried } from './LojaEvents';
import { LojaStreams } from './LojaStreams';
import styles from './LojaScreen.module.css';

/** The consumables for sale; fades in once there is something to show, and shows nothing for an empty list. */
export function buildBody(list: readonly ItemLoja[], buy: (id: string) => void) {
  // Decides both the opacity and whether the list is built at all, so an empty list leaves only a
  // transparent wrapper.
  const empty = list.length === 0;
  return (
    <div className={styles.fade} style={{ opacity: empty ? 0 : 1 }}>
      {!empty &&
        UtilWidget.Content({
          child: (
            <ul className={styles.list}>
              {list.map((item, i) => (
                <ItemLojaWidget key={item.id ?? i} item={item} onPressedBuy={buy} />
              ))}
            </ul>
          ),
        })}
    </div>
  );
}

/** The consumables tab of the shop. */
export function LojaScreen() {
  const { streams, dispatch } = useBloc<LojaBloc, LojaStreams>();
  const progress = useSubject(streams.progress) ?? '';
  const list = useSubject(streams.list) ?? [];
  const failed = useSubject(streams.loadFailed) === true;
  // One flag drives the overlay and the inert scroll area, so the page cannot be used while a text
  // is showing. Both undefined and "" count as idle.
  const busy = progress !== '';
  return (
    <div className={styles.page}>
      <div className={styles.scroll} inert={busy || undefined}>
        <div className={styles.content}>
          {failed && <LoadFailed onRetry={() => dispatch(new LoadRetried())} />}
          {buildBody(list, (id) => dispatch(new Buy(id)))}
        </div>
      </div>
      {busy && UtilWidget.getProgress(progress)}
    </div>
  );
}

/** The tab page with its own bloc and streams. */
LojaScreen.create = () => {
  // Runs on each create call, before the provider below is rendered with the same two classes.
  injectLojaBlocs(locator, { LojaBloc, LojaStreams });
  return (
    <BlocProvider bloc={LojaBloc} streams={LojaStreams}>
      <LojaScreen />
    </BlocProvider>
  );
};
