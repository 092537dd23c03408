/*
 * Draws the four status values and decides when the first-run tutorial opens over them. Each value
 * line subscribes to the same record subject itself, so a new record redraws the lines and not the
 * bar around them. The energy line also drives the tutorial: for a record with energy above 0 it
 * reads the stored flag, queues the tutorial if that is empty, then reports it settled, which lets
 * waiting banners start. The module-wide `tutorialRunning` keeps a second tutorial from being
 * queued meanwhile.
 */
import { nameOf } from '../../support/localization/names';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { useSubject } from '../../platform/bloc';
import { locator } from '../../platform/locator';
import { showTutorial } from '../../platform/tutorial';
import type { UserStatus } from '../../repository/user/model/UserStatus';
import { parseIntText } from '../../support/conection/json';
import { SharedPrefKeys } from '../../support/sharedPref/SharedPrefKeys';
import { SharedPreferencesUtil } from '../../support/sharedPref/SharedPreferencesUtil';
import { argb, ThemeColors } from '../../support/theme/ThemeColors';
import { CreateTargets } from '../../support/tutorial/CreateTargets';
import { Functions } from '../../support/util/Functions';
import { assetUrl } from '../../widgets/asset';
import { TextAnimatedImplicitly } from '../../widgets/TextAnimatedImplicitly';
import { HubOverlays } from './HubOverlays';
import { MORAL_COLOR, MORAL_TEXT_KEY, moralOf } from './Moral';
import styles from './StatusHome.module.css';

/**
 * Counted from the moment the tutorial's turn comes, not from when it was queued.
 */
export const TUTORIAL_DELAY_MS = 1200;

type CellRef = RefObject<HTMLDivElement | null>;

interface CellRefs {
  energia: CellRef;
  moral: CellRef;
  saude: CellRef;
  dinheiro: CellRef;
}

/** A value of the record read as a whole number; 0 without a record or for another text. */
function whole(value: string | undefined): number {
  return parseIntText(value) ?? 0;
}

// One tutorial at a time: the energy line is built again while one waits or is open.
let tutorialRunning = false;

/**
 * In the hub's turn of overlays: waits, then opens the tutorial over the four
 * cells; finishing or skipping stores the flag. The turn ends when the overlay
 * has gone.
 */
function startTutorial(keys: CellRefs, prefs: SharedPreferencesUtil, overlays: HubOverlays): () => void {
  // Set on queueing, not on opening, so a record that arrives during the wait finds it set and
  // queues nothing.
  tutorialRunning = true;
  let cancelled = false;
  let close: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const open = (done: () => void) => {
    timer = setTimeout(() => {
      showTutorial({
        targets: CreateTargets.getStatusHome(keys.energia, keys.moral, keys.saude, keys.dinheiro),
        colorShadow: argb(ThemeColors.primaryColor),
        opacityShadow: 0.8,
        paddingFocus: 10,
        textSkip: 'SKIP',
        textNext: nameOf('a11y_next'),
        onClickTarget: (target) => console.log(target),
        onSkip: () => console.log('skip'),
        onFinish: () => {
          tutorialRunning = false;
          // A failed save is swallowed: the flag then stays as it was, and a later record may
          // start the tutorial again.
          void prefs.saveValue(SharedPrefKeys.showTutorialStatus, 'yes').catch(() => undefined);
        },
      })
        .then((handle) => {
          // The handle comes asynchronously. A withdrawal in between found no `close` to call, so
          // the overlay is closed here on arrival.
          if (cancelled) handle.close();
          else close = handle.close;
          void handle.closed.then(done);
        })
        .catch((error: unknown) => {
          // A tutorial that fails to open must still give up its turn, or `HubOverlays` would keep
          // it as current and no banner could follow.
          tutorialRunning = false;
          console.log('the tutorial could not open', error);
          done();
        });
    }, TUTORIAL_DELAY_MS);
  };
  const withdraw = overlays.run(open);
  return () => {
    // Covers each stage: `withdraw` removes a queued entry, `clearTimeout` stops a waiting one,
    // `cancelled` closes one that is just opening, and `close` an open one. If `done` ends the
    // turn again later, `finish` finds the entry neither queued nor current and does nothing.
    cancelled = true;
    clearTimeout(timer);
    close?.();
    withdraw();
    tutorialRunning = false;
  };
}

function EnergyLine({ usarStatus, keys, overlays }: { usarStatus: BehaviorSubject<UserStatus | undefined>; keys: CellRefs; overlays: HubOverlays }) {
  const user = useSubject(usarStatus);
  const energy = whole(user?.energy);
  const stop = useRef<() => void>(undefined);

  useEffect(() => {
    // Without a record nothing is settled, so the banners go on waiting for the first one.
    if (!user) return;
    // Energy "0" releases the banners without the flag being read; a later record with energy can
    // still queue the tutorial, behind them.
    if (whole(user.energy) <= 0 || tutorialRunning) {
      overlays.tutorialSettled();
      return;
    }
    const prefs = locator.get(SharedPreferencesUtil);
    let live = true;
    prefs
      .getValue(SharedPrefKeys.showTutorialStatus)
      .then((flag) => {
        // This runs before the `finally` below, so the tutorial is queued ahead of the banners
        // that `tutorialSettled` releases. `tutorialRunning` is checked again because it may have
        // changed while the flag was read.
        if (live && flag === '' && !tutorialRunning) stop.current = startTutorial(keys, prefs, overlays);
      })
      .catch(() => undefined)
      // A newer record looks again; its answer decides.
      .finally(() => live && overlays.tutorialSettled());
    // Drops only a pending flag answer; a tutorial already queued or open survives a new record.
    return () => {
      live = false;
    };
  }, [user, keys, overlays]);

  // Withdraws the tutorial when the line unmounts, wherever it stands; the empty dependency list
  // keeps new records from doing so.
  useEffect(() => () => stop.current?.(), []);

  return <ValueLine value={energy} suffix="/100" />;
}

function ValueLine({ value, suffix }: { value: number; suffix?: string }) {
  return (
    <span className={styles.value}>
      <TextAnimatedImplicitly value={value} duration={1000} />
      {suffix && <span className={styles.suffix}>{suffix}</span>}
    </span>
  );
}

function NumberLine({ usarStatus, field, suffix }: { usarStatus: BehaviorSubject<UserStatus | undefined>; field: 'stamina' | 'money'; suffix?: string }) {
  const user = useSubject(usarStatus);
  return <ValueLine value={whole(user?.[field])} suffix={suffix} />;
}

/**
 * A "moral" of "4" gives the EXELENTE text and colour; before the first record the line reads as
 * BAIXA.
 */
function MoralLine({ usarStatus }: { usarStatus: BehaviorSubject<UserStatus | undefined> }) {
  const moral = moralOf(useSubject(usarStatus)?.moral);
  return (
    <span className={styles.moral} style={{ color: MORAL_COLOR[moral] }}>
      {Functions.getString(MORAL_TEXT_KEY[moral])}
    </span>
  );
}

function Cell({ cellRef, icon, caption, iconWidth, children }: { cellRef: CellRef; icon: string; caption: string; iconWidth?: number; children: ReactNode }) {
  return (
    <div ref={cellRef} className={styles.cell}>
      <img className={styles.icon} src={assetUrl(icon)} alt="" style={iconWidth ? { width: iconWidth } : undefined} />
      <div className={styles.column}>
        <span className={styles.caption}>{caption}</span>
        {children}
      </div>
    </div>
  );
}

/**
 * The hub's status bar: energy, morale, health and money of the last loaded
 * record. Its first-run tutorial takes its turn among the hub's overlays.
 */
export function StatusHome({ usarStatus, overlays }: { usarStatus: BehaviorSubject<UserStatus | undefined>; overlays?: HubOverlays }) {
  // The queue used when the caller passes none. It is kept in state because the energy line's
  // effect depends on it: a new queue at each render would run that effect again.
  const [ownOverlays] = useState(() => new HubOverlays());
  const energia = useRef<HTMLDivElement>(null);
  const moral = useRef<HTMLDivElement>(null);
  const saude = useRef<HTMLDivElement>(null);
  const dinheiro = useRef<HTMLDivElement>(null);
  // Keeps the first object for the life of the bar, again so that the effect's dependencies stay
  // equal between renders.
  const keys = useRef<CellRefs>({ energia, moral, saude, dinheiro }).current;

  return (
    <section className={styles.bar} aria-label={nameOf('a11y_status')}>
      <Cell cellRef={energia} icon="assets/icon_energia.png" caption={Functions.getString('text_cap_energia')}>
        <EnergyLine usarStatus={usarStatus} keys={keys} overlays={overlays ?? ownOverlays} />
      </Cell>
      <Cell cellRef={moral} icon="assets/icon_moral.png" caption={Functions.getString('text_cap_moral')}>
        <MoralLine usarStatus={usarStatus} />
      </Cell>
      <Cell cellRef={saude} icon="assets/icon_saude.png" caption={Functions.getString('text_cap_saude')}>
        <NumberLine usarStatus={usarStatus} field="stamina" suffix="/100" />
      </Cell>
      <Cell cellRef={dinheiro} icon="assets/icon_money.png" caption={Functions.getString('text_cap_dinheiro')} iconWidth={25}>
        <NumberLine usarStatus={usarStatus} field="money" />
      </Cell>
    </section>
  );
}
