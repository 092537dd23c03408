import { useEffect, useImperativeHandle, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ReactNode, Ref, RefObject } from 'react';
import { focusOn } from '../platform/navigator';
import type { UserEquipments } from '../repository/equipments/response/UserEquipments';
import type { Equipment } from '../repository/shop/response/Equipement';
import { Functions } from '../support/util/Functions';
import { DrawerMotion } from './drawerMotion';
import { UtilWidget } from './UtilWidget';
import styles from './DrawerEquipments.module.css';

/** What the drawer's owner holds (through its ref) to open and close it. */
export interface DrawerEquipmentsState {
  toggle(): void;
  /** Open, or on its way there. */
  readonly opening: boolean;
  /** Closes an open or opening drawer; false when it was closed or closing already. */
  shut(): boolean;
}

export interface DrawerEquipmentsProps {
  /** Shown while the drawer is closed. */
  child: ReactNode;
  equipments: UserEquipments;
  /** A tapped item, with true for a worn one. */
  itemClicked: (equip: Equipment, isEquipped: boolean) => void;
  /** The control that opens the drawer: it takes the focus back as the drawer closes. */
  opener?: RefObject<HTMLElement | null>;
  ref?: Ref<DrawerEquipmentsState>;
}

function ArrowRightIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 12h14M12 5l7 7-7 7" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The equipment panel beside the avatar: opening slides the child out to
 * the right and then the panel in; closing runs it back. It calls no server
 * and changes no list: taps go to `itemClicked`.
 */
export function DrawerEquipments({ child, equipments, itemClicked, opener, ref }: DrawerEquipmentsProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [motion] = useState(() => new DrawerMotion(redraw));
  const panel = useRef<HTMLElement>(null);
  // The item the focus was on last: it moves between the lists, and the focus goes with it.
  const lastItem = useRef<string | undefined>(undefined);
  // The panel goes: a focus in it (or dropped with it) goes back to the opener.
  const giveFocusBack = () => {
    const active = document.activeElement;
    const lost = !active || active === document.body || !!panel.current?.contains(active);
    if (lost && opener?.current) focusOn(opener.current);
  };
  useImperativeHandle(
    ref,
    () => ({
      toggle: () => motion.toggle(),
      get opening() {
        return motion.opening;
      },
      shut: () => {
        const shut = motion.shut();
        if (shut) giveFocusBack();
        return shut;
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- giveFocusBack reads refs only
    [motion],
  );
  useEffect(() => () => motion.dispose(), [motion]);
  useLayoutEffect(() => {
    const id = lastItem.current;
    const active = document.activeElement;
    if (id === undefined || (active && active !== document.body)) return;
    const moved = [...(panel.current?.querySelectorAll<HTMLElement>('[data-chest-id]') ?? [])].find((b) => b.dataset.chestId === id);
    if (moved) focusOn(moved);
  }, [equipments]);

  const childOut = motion.child.value === 1;
  return (
    <div className={styles.drawer}>
      <div
        className={styles.layer}
        style={{ transform: `translateX(${motion.childOffset * 100}%)` }}
        inert={childOut || undefined}
        aria-hidden={childOut || undefined}
      >
        {child}
      </div>
      {motion.isOpen && (
        <div className={styles.layer} style={{ transform: `translateX(${motion.panelOffset * 100}%)` }}>
          {buildEquipmentsContent(equipments, itemClicked, {
            panel,
            close: () => {
              motion.close();
              giveFocusBack();
            },
            focused: (id) => (lastItem.current = id),
          })}
        </div>
      )}
    </div>
  );
}

/** The worn item at an index, or none past the end of "inventory". */
export function getIventory(equipments: UserEquipments, index: number): Equipment | undefined {
  const worn = equipments.inventory ?? [];
  return index < worn.length ? worn[index] : undefined;
}

interface PanelHooks {
  panel: RefObject<HTMLElement | null>;
  close: () => void;
  /** An item's button took the focus. */
  focused: (chestId: string | undefined) => void;
}

function buildEquipmentsContent(equipments: UserEquipments, itemClicked: DrawerEquipmentsProps['itemClicked'], { panel, close, focused }: PanelHooks) {
  const title = Functions.getString('text_equipamentos');
  return (
    <section className={styles.panel} aria-label={title} ref={panel}>
      <div className={styles.title}>
        <h2 className={styles.titleText}>{title}</h2>
        <button type="button" className={styles.closeButton} aria-label={Functions.getString('text_fechar')} onClick={close}>
          <ArrowRightIcon />
        </button>
      </div>
      <ul className={styles.worn}>
        {[0, 1, 2].map((i) => {
          const item = getIventory(equipments, i);
          return (
            <li key={item?.chestId ?? `empty-${i}`} className={styles.slot}>
              {item ? (
                <button type="button" className={styles.slotButton} data-chest-id={item.chestId} onFocus={() => focused(item.chestId)} onClick={() => itemClicked(item, true)}>
                  {UtilWidget.MyNetworkImage(item.imgPreviewUrl, { alt: item.name ?? '' })}
                </button>
              ) : (
                <span className={styles.slotEmpty} />
              )}
            </li>
          );
        })}
      </ul>
      <ul className={styles.chest}>
        {(equipments.chest ?? []).map((item, i) => (
          <li key={item.chestId ?? i} className={styles.cell}>
            <button type="button" className={styles.cellButton} data-chest-id={item.chestId} onFocus={() => focused(item.chestId)} onClick={() => itemClicked(item, false)}>
              {UtilWidget.MyNetworkImage(item.imgPreviewUrl, { alt: item.name ?? '' })}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
