/*
 * Draws the hub's menu and turns taps into events for its bloc. `MenuHome` registers and provides
 * the bloc and streams; `MenuHomeView` subscribes to the subjects and dispatches events back. The
 * first lists to arrive mount the drawer around the entries, and later ones update it. `DoEquipe`
 * travels both ways: from a tap as a request to move an item, and from the bloc as a view event
 * that dresses the avatar.
 */
import { nameOf } from '../../support/localization/names';
import { locator } from '../../platform/locator';
import { injectMenuHomeBlocs } from '../../support/di/InjectPageBlocs';
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useSubject, useViewReceiver } from '../../platform/bloc';
import { appNavigator } from '../../platform/navigator';
import type { Equipment } from '../../repository/shop/response/Equipement';
import { Functions } from '../../support/util/Functions';
import { assetUrl } from '../../widgets/asset';
import { CustomDialog } from '../../widgets/CustomDialog';
import { DrawerEquipments } from '../../widgets/DrawerEquipments';
import type { DrawerEquipmentsState } from '../../widgets/DrawerEquipments';
import { PersonWidget } from '../../widgets/PersonWidget';
import type { PersonWidgetState } from '../../widgets/PersonWidget';
import { ProgressAnimatedImplicitly } from '../../widgets/ProgressAnimatedImplicitly';
import { UtilWidget } from '../../widgets/UtilWidget';
import { HomePosition } from '../home/HomePosition';
import { MenuHomeBloc } from './MenuHomeBloc';
import { DoEquipe, EquipmentsDrawn, LoadEquips, SelectMenu } from './MenuHomeEvents';
import { MenuHomeStreams } from './MenuHomeStreams';
import styles from './MenuHome.module.css';

/**
 * How long new lists stay on screen before a tap counts as aimed at them: a
 * tap this soon after an item slid into a slot was meant for the one before.
 */
export const LISTS_SETTLE_MS = 300;

/** The seven entries, top to bottom. */
export const MENU_ENTRIES: ReadonlyArray<{ key: string; icone: string; position: HomePosition }> = [
  { key: 'text_cap_treino', icone: 'icon_treino', position: HomePosition.TREINO },
  { key: 'text_cap_desafio', icone: 'icon_desafio', position: HomePosition.DESAFIO },
  { key: 'text_cap_trabalho', icone: 'icon_trabalho', position: HomePosition.TRABALHO },
  { key: 'text_cap_loja', icone: 'icon_loja', position: HomePosition.LOJA },
  { key: 'text_cap_campo', icone: 'icon_campo', position: HomePosition.CAMPO },
  { key: 'text_cap_ranking', icone: 'icon_ranking', position: HomePosition.RANKING },
  { key: 'text_cap_campeonato', icone: 'icon_campeonato', position: HomePosition.CAMPEONATO },
];

/** Dresses the avatar part of the item's type; other types dress nothing. */
export function dress(person: PersonWidgetState | null, item: Equipment): void {
  // The ref is null while no avatar is mounted; the event then has no effect.
  if (!person) return;
  // The svg is passed on unchecked, so taking a part off is the same call with an empty one.
  if (item.type === 'shirt') person.setShirt(item.svg);
  else if (item.type === 'short') person.setShort(item.svg);
  else if (item.type === 'boot') person.setBoots(item.svg);
}

/**
 * One entry of the menu list. The icon's alt is empty because the caption beside it already names
 * the button.
 */
export function ItemMenuHome({ name, icone, onTap }: { name: string; icone: string; onTap: () => void }) {
  return (
    <li className={styles.item}>
      <button type="button" className={styles.card} onClick={onTap}>
        <img className={styles.icon} src={assetUrl(`assets/${icone}.png`)} alt="" width={40} height={30} />
        <span className={styles.caption}>{name}</span>
      </button>
    </li>
  );
}

/** How the hub asks the menu about the back key: true when the menu took it (the drawer closes). */
export interface MenuBack {
  /**
   * Set while the menu is mounted and undefined again afterwards, so a caller has to allow for its
   * absence.
   */
  handle?: () => boolean;
}

function MenuHomeView({ back }: { back?: MenuBack }) {
  const { streams, dispatch } = useBloc<MenuHomeBloc, MenuHomeStreams>();
  const person = useRef<PersonWidgetState>(null);
  const drawer = useRef<DrawerEquipmentsState>(null);
  const avatar = useRef<HTMLButtonElement>(null);
  const equipments = useSubject(streams.equipments);
  // A subject without a value yet falls back here: no overlay, experience 0, level 0.
  const progress = useSubject(streams.progress) ?? '';
  const exp = useSubject(streams.exp) ?? 0;
  const level = useSubject(streams.level) ?? 0;

  // Reports to the bloc which lists have stayed on screen for the settling time. Newer lists
  // cancel the timer of the older ones: if lists drawn at 0 ms are replaced at 200 ms, the first
  // are not reported and the second are at 500 ms. The event carries the very object that was
  // drawn.
  useEffect(() => {
    if (!equipments) return;
    const settled = setTimeout(() => dispatch(new EquipmentsDrawn(equipments)), LISTS_SETTLE_MS);
    return () => clearTimeout(settled);
  }, [equipments, dispatch]);

  useViewReceiver((event) => {
    if (event instanceof DoEquipe) dress(person.current, event.equipment);
  });

  useEffect(() => {
    if (!back) return;
    // With no drawer mounted the answer is false, and the back key is left to the hub.
    back.handle = () => drawer.current?.shut() ?? false;
    return () => {
      back.handle = undefined;
    };
  }, [back]);

  const toggleDrawer = () => {
    const d = drawer.current;
    // The drawer is mounted once lists exist; until then a tap on the avatar does nothing.
    if (!d) return;
    // Toggled before `opening` is read, so that it tells the new direction.
    d.toggle();
    // The back key now closes the drawer: in a browser that needs the back guard in place.
    if (d.opening) appNavigator.navigated();
  };

  // A worn item comes off at the tap. A chest item opens its detail dialog first, and the request
  // goes out when the dialog calls back, which may be long after the lists have changed.
  const itemClicked = (item: Equipment, isEquipped: boolean) => {
    if (isEquipped) dispatch(new DoEquipe(item, true));
    else CustomDialog.showDetailEquipment(item, () => dispatch(new DoEquipe(item, false)), { isBuy: false });
  };

  // Built once for both cases below: the drawer's child when lists exist, the bare list before
  // that.
  const entries = (
    <ul className={styles.entries}>
      {MENU_ENTRIES.map((e) => (
        <ItemMenuHome key={e.key} name={Functions.getString(e.key)} icone={e.icone} onTap={() => dispatch(new SelectMenu(e.position))} />
      ))}
    </ul>
  );

  // The first load starts from the avatar's `init` and allows the cache.
  return (
    <div className={styles.menu}>
      <div className={styles.row}>
        <div className={styles.half}>
          <button
            ref={avatar}
            type="button"
            className={styles.avatar}
            aria-label={Functions.getString('text_equipamentos')}
            onClick={toggleDrawer}
          >
            <PersonWidget ref={person} init={() => dispatch(new LoadEquips(true))} alt="" />
          </button>
          <p className={styles.hint}>{Functions.getString('text_toque_personagem')}</p>
          <ProgressAnimatedImplicitly value={exp} height={8} duration={1000} label={nameOf('a11y_experience')} />
          <p className={styles.level}>{`Level ${level}`}</p>
        </div>
        <div className={styles.half}>
          {equipments ? <DrawerEquipments ref={drawer} child={entries} equipments={equipments} itemClicked={itemClicked} opener={avatar} /> : entries}
        </div>
      </div>
      {progress !== '' && UtilWidget.getProgress(progress)}
    </div>
  );
}

/** The hub's menu: the dressed avatar with its drawer, the experience and level, and the seven entries. */
export function MenuHome({ back }: { back?: MenuBack } = {}) {
  // Runs on each render ahead of the provider, which is given the two classes and not instances.
  injectMenuHomeBlocs(locator, { MenuHomeBloc, MenuHomeStreams });
  return (
    <BlocProvider bloc={MenuHomeBloc} streams={MenuHomeStreams}>
      <MenuHomeView back={back} />
    </BlocProvider>
  );
}
