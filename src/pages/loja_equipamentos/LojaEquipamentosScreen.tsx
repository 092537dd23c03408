/*
 * Draws the equipment tab as three titled bands, each fed by its own stream, with a progress
 * overlay and an offer to load again. A tap on a tile does not buy: it opens a detail dialog, and
 * that dialog's buy callback dispatches BuyEquipment to the bloc. The bloc answers through the
 * streams, so the page itself remembers only whether a detail dialog is open.
 */
import { locator } from '../../platform/locator';
import { injectLojaEquipamentosBlocs } from '../../support/di/InjectPageBlocs';
import { useRef } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { BlocProvider, useBloc, useSubject } from '../../platform/bloc';
import type { Equipment } from '../../repository/shop/response/Equipement';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { LoadFailed } from '../../widgets/LoadFailed';
import { UtilWidget } from '../../widgets/UtilWidget';
import { ItemEquipamentWidget } from './ItemEquipamentWidget';
import { LojaEquipamentosBloc } from './LojaEquipamentosBloc';
import { BuyEquipment, LoadRetried } from './LojaEquipamentosEvents';
import { LojaEquipamentosStreams } from './LojaEquipamentosStreams';
import styles from './LojaEquipamentosScreen.module.css';

export function buildTittle(text: string) {
  return <h2 className={styles.title}>{text}</h2>;
}

/** One kind's band: always its fixed height; fades in once it has items, and shows nothing when it has none. */
export function Band({ list, label, onPressed }: { list: readonly Equipment[] | undefined; label: string; onPressed: (item: Equipment) => void }) {
  // An absent list, before the first load or for a kind missing from the answer, is drawn like an
  // empty one.
  const items = list ?? [];
  const empty = items.length === 0;
  return (
    <div className={styles.band} role="group" aria-label={label}>
      <div className={styles.fade} style={{ opacity: empty ? 0 : 1 }}>
        {!empty &&
          UtilWidget.Content({
            margin: 0,
            child: (
              <div className={styles.strip}>
                {items.map((item, i) => (
                  <ItemEquipamentWidget key={item.id ?? i} item={item} onPressedBuy={onPressed} />
                ))}
              </div>
            ),
          })}
      </div>
    </div>
  );
}

/**
 * Subscribes to one kind on its own, so a new list of boots does not by itself redraw the shirts.
 * Band stays free of streams and can be rendered with a plain list.
 */
function BuildEquipaments({ subject, label, onPressed }: { subject: BehaviorSubject<Equipment[] | undefined>; label: string; onPressed: (item: Equipment) => void }) {
  const list = useSubject(subject);
  return <Band list={list} label={label} onPressed={onPressed} />;
}

/** The equipment tab of the shop: shirts, shorts and boots, each a band of tiles. */
export function LojaEquipamentosScreen() {
  const { streams, dispatch } = useBloc<LojaEquipamentosBloc, LojaEquipamentosStreams>();
  const progress = useSubject(streams.progress) ?? '';
  // Blocks the scroll area and shows the overlay together, both while loading and while a purchase
  // runs, since the bloc uses the same stream for the two.
  const busy = progress !== '';
  const failed = useSubject(streams.loadFailed) === true;
  // One detail dialog at a time: a second tap on a tile while one opens does nothing.
  const detailOpen = useRef(false);
  // The flag is a ref because it must change at once: with state, a second tap before the next
  // render would still read false and open another dialog.
  const openDetail = (item: Equipment) => {
    if (detailOpen.current) return;
    detailOpen.current = true;
    // The flag is released only by onClosed. If that were dropped, no tile could open a dialog
    // again for as long as this page lives.
    CustomDialog.showDetailEquipment(item, () => dispatch(new BuyEquipment(item)), { onClosed: () => (detailOpen.current = false) });
  };
  // Fixes the order on the page, whatever order the bloc publishes in. The text key also serves as
  // the React key, so each key may appear only once.
  const sections: Array<[string, BehaviorSubject<Equipment[] | undefined>]> = [
    ['text_camisas', streams.shirts],
    ['text_bermudas', streams.shorts],
    ['text_chuteiras', streams.boots],
  ];
  return (
    <div className={styles.page}>
      <div className={styles.scroll} inert={busy || undefined}>
        {failed && <LoadFailed onRetry={() => dispatch(new LoadRetried())} />}
        {sections.map(([key, subject]) => {
          // Used twice: as the visible heading and as the accessible name of the band's group.
          const title = Functions.getString(key);
          return (
            <section key={key} className={styles.section}>
              {buildTittle(title)}
              <BuildEquipaments subject={subject} label={title} onPressed={openDetail} />
            </section>
          );
        })}
      </div>
      {busy && UtilWidget.getProgress(progress)}
    </div>
  );
}

/** The tab page with its own bloc and streams. */
LojaEquipamentosScreen.create = () => {
  // Runs on each create call, before the provider below is rendered with the same two classes.
  injectLojaEquipamentosBlocs(locator, { LojaEquipamentosBloc, LojaEquipamentosStreams });
  return (
    <BlocProvider bloc={LojaEquipamentosBloc} streams={LojaEquipamentosStreams}>
      <LojaEquipamentosScreen />
    </BlocProvider>
  );
};
