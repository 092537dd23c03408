/*
 * Draws the home hub: a header fed by the user's status, the status area, and a main area that
 * slides between the menu and one feature page. The homeSelected stream drives that main area, and
 * the back handling reads the same stream, so the two agree on what is showing. Header buttons and
 * the back key send GoHome to the bloc rather than changing the view directly. Banners arrive as a
 * ShowBanners event and wait for their turn in the HubOverlays object, which is also passed to
 * StatusHome.
 */
import { nameOf } from '../../support/localization/names';
import { locator } from '../../platform/locator';
import { injectHomeBlocs } from '../../support/di/InjectPageBlocs';
import { Fragment, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useSubject, useViewReceiver } from '../../platform/bloc';
import { appNavigator, FadeInRoute } from '../../platform/navigator';
import type { Route } from '../../platform/navigator';
import type { EventBanner } from '../../repository/user/model/EventBanner';
import { AnalyticsUtil } from '../../support/analytics/AnalyticsUtil';
import { parseIntText } from '../../support/conection/json';
import { Functions } from '../../support/util/Functions';
import { PerfilOpenControl } from '../../support/util/PerfilOpenControl';
import { AnimatedCrossSlide, CrossSlideState } from '../../widgets/AnimatedCrossSlide';
import { assetUrl } from '../../widgets/asset';
import { CustomDialog } from '../../widgets/CustomDialog';
import { Curves } from '../../widgets/curves';
import { TextAnimatedImplicitly } from '../../widgets/TextAnimatedImplicitly';
import { UtilWidget } from '../../widgets/UtilWidget';
import { MenuHome } from '../menu_home/MenuHome';
import type { MenuBack } from '../menu_home/MenuHome';
import { NewsScreen } from '../news/NewsScreen';
import { HomeBloc } from './HomeBloc';
import { GoHome, ShowBanners } from './HomeEvents';
import { HOME_TAGS, HomePages } from './HomePages';
import { homePageTable } from './homePageTable';
import { HomePosition } from './HomePosition';
import type { FeaturePosition } from './HomePosition';
import { HomeStreams } from './HomeStreams';
import { HubOverlays } from './HubOverlays';
import { StatusHome } from './StatusHome';
import styles from './HomeScreen.module.css';
import { PageBackground } from '../../widgets/PageBackground';

// Runs when the module loads, before a hub can render. Without it the builder table stays empty
// and choosing a feature page would open nothing.
HomePages.bind(homePageTable);

/**
 * The wait between one banner's button and the next banner. The first banner opens without it.
 */
export const BANNER_PAUSE_MS = 500;

/** How the hub's route asks the view about the back key. */
export interface HomeBack {
  /**
   * Set while the view is mounted. True means the view has used the back press; false leaves it to
   * the caller.
   */
  handle?: () => boolean;
  /** The hub's own route: once it has left the stack no banner opens. */
  route?: Route;
}

/**
 * The icon is hidden from assistive technology because the button around it carries the label.
 */
function BackIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 12H6M12 5l-7 7 7 7" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function BellIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 22a2.5 2.5 0 0 0 2.4-2h-4.8a2.5 2.5 0 0 0 2.4 2zm7-6V11a7 7 0 0 0-5.5-6.8V3.5a1.5 1.5 0 0 0-3 0v.7A7 7 0 0 0 5 11v5l-2 2v1h18v-1z" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * Takes the theme's accent colour, or #f8d909 where that CSS variable is not set.
 */
function StarIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 2.5l2.9 6.2 6.6.7-5 4.5 1.4 6.6L12 17.1l-5.9 3.4 1.4-6.6-5-4.5 6.6-.7z" fill="var(--color-accent, #f8d909)" />
    </svg>
  );
}

/**
 * The selection and the page are kept apart so that returning to HOME changes only the first.
 * After TREINO and then back, selected is HOME while page still holds the TREINO view.
 */
interface MainArea {
  selected: HomePosition;
  /** The page built last; it stays alive behind the menu. */
  page?: { kind: FeaturePosition; view: ReactNode };
}

function HomeView({ back }: { back: HomeBack }) {
  const { streams, dispatch } = useBloc<HomeBloc, HomeStreams>();
  // Created once: the same menu for the whole life of the hub.
  const [menuBack] = useState<MenuBack>(() => ({}));
  // Handing React the identical element also lets it skip the menu when just the hub's own state
  // changes.
  const [menu] = useState(() => <MenuHome back={menuBack} />);
  const [main, setMain] = useState<MainArea>({ selected: HomePosition.HOME });
  const user = useSubject(streams.userStatus);
  // Comparing with true makes a stream that has no value yet count as off, here and in the two
  // flags below.
  const showIconBack = useSubject(streams.showIconBack) === true;
  const showProgress = useSubject(streams.showProgress) === true;
  const showAlert = useSubject(streams.showAlertNotification) === true;
  // Kept in a ref because the timer and dialog callbacks must read the current values, and
  // changing them need not redraw the hub. The index is that of the banner to show next, or of the
  // one now open until its button is pressed.
  const banners = useRef<{ list: readonly EventBanner[]; index: number; timer?: ReturnType<typeof setTimeout>; live: boolean; done?: () => void }>({
    list: [],
    index: 0,
    live: true,
  });
  // The tutorial and the banners, one at a time.
  const [overlays] = useState(() => new HubOverlays());

  // Every value of homeSelected builds the main area again, a repeated one too.
  useEffect(() => {
    const analytics = AnalyticsUtil.singleton;
    const sub = streams.homeSelected.subscribe((value) => {
      const position = value ?? HomePosition.HOME;
      const tag = HOME_TAGS[position];
      // A failed analytics call is swallowed so that it cannot disturb navigation. The shop has no
      // tag and skips this.
      if (tag) void analytics.setCurrentScreenTag(tag).catch(() => undefined);
      if (position === HomePosition.HOME) {
        // The updater form carries over the page from the latest state; dropping it would unmount
        // the feature page and lose its state.
        setMain((m) => ({ selected: HomePosition.HOME, page: m.page }));
        return;
      }
      const build = HomePages.builder(position);
      // A position with no builder leaves the main area as it was.
      if (!build) return;
      setMain({ selected: position, page: { kind: position, view: build() } });
      // The back key now returns to the menu: in a browser that needs the back guard in place.
      appNavigator.navigated();
    });
    return () => sub.unsubscribe();
  }, [streams]);

  useEffect(() => {
    back.handle = () => {
      // Read from the stream at the moment of the press, not from the rendered state, so the
      // answer is current without registering the handler again for each selection.
      const selected = streams.homeSelected.value;
      // While the menu shows (no value counts as HOME), an open drawer closes first.
      if ((selected ?? HomePosition.HOME) === HomePosition.HOME && menuBack.handle?.()) return true;
      // The menu is showing and no drawer took the press, so the hub has nothing to close. With
      // TREINO selected, the drawer check is skipped, GoHome is dispatched and the press counts as
      // used.
      if (selected === HomePosition.HOME) return false;
      dispatch(new GoHome());
      return true;
    };
    // The caller keeps the `back` object after the view is gone, so the closure is removed from
    // it.
    return () => {
      back.handle = undefined;
    };
  }, [back, menuBack, streams, dispatch]);

  useEffect(() => {
    const b = banners.current;
    // Set again on each mount because the ref outlives an effect's cleanup: React's Strict Mode
    // runs cleanup and effect once more in development, which would otherwise leave it false.
    b.live = true;
    return () => {
      // Clearing the timer stops a banner already scheduled; the flag stops one whose turn comes
      // after the view has gone.
      b.live = false;
      clearTimeout(b.timer);
    };
  }, []);

  const showBanners = () => {
    const b = banners.current;
    const banner = b.list[b.index];
    // An empty list, an unmounted view or a hub route that has left the stack ends the chain here,
    // and calling done gives up the overlay turn. Without a route in `back` the stack is not
    // checked.
    if (!b.live || !banner || (back.route && !appNavigator.routes.includes(back.route))) return b.done?.();
    let byButton = false;
    // The button callback has to run before the closing one, which relies on byButton and the
    // raised index. With two banners, the first button makes the index 1 and starts the pause, and
    // closing keeps the turn; the second makes it 2, so closing calls done. The back key on the
    // first leaves byButton false and ends the chain at once.
    CustomDialog.showBanners(
      banner,
      () => {
        byButton = true;
        b.index += 1;
        if (b.index < b.list.length) b.timer = setTimeout(showBanners, BANNER_PAUSE_MS);
      },
      () => {
        // The back key ends the chain, and so does the last banner.
        if (!byButton || b.index >= b.list.length) b.done?.();
      },
    );
  };

  useViewReceiver((event) => {
    if (event instanceof ShowBanners) {
      const b = banners.current;
      b.list = event.banners;
      b.index = 0;
      // The callback may run later, when the turn comes. Its done is stored in the ref because the
      // chain can finish several timers after this call.
      overlays.runAfterTutorial((done) => {
        b.done = done;
        showBanners();
      });
    }
  });

  // A missing user or a fans text that yields no number counts as 0, so the animated counter has a
  // number from the first render.
  const fans = parseIntText(user?.fans) ?? 0;
  // The back button stays mounted when not wanted: its size and opacity drop to 0, while tabIndex
  // -1 and aria-hidden keep keyboards and screen readers off it.
  return (
    <div className={styles.page}>
      <PageBackground opacity={0.3} />
      <div className={styles.safe}>
        <header className={styles.header} style={{ backgroundImage: `url(${assetUrl('assets/bg_grama.png')})` }}>
          <button
            type="button"
            className={styles.back}
            style={{ width: showIconBack ? 40 : 0, height: showIconBack ? 40 : 0, opacity: showIconBack ? 1 : 0 }}
            aria-label={nameOf('a11y_back')}
            aria-hidden={!showIconBack || undefined}
            tabIndex={showIconBack ? 0 : -1}
            onClick={() => dispatch(new GoHome())}
          >
            <BackIcon />
          </button>
          <button type="button" className={styles.photo} aria-label={nameOf('a11y_profile')} onClick={() => new PerfilOpenControl().openProfile()}>
            {user && UtilWidget.MyNetworkImage(user.image_url, { alt: user.nick ?? '' })}
          </button>
          <div className={styles.nick}>
            <span className={styles.nickText}>{user?.nick ?? ''}</span>
            <span className={styles.fans}>
              <StarIcon />
              <TextAnimatedImplicitly value={fans} duration={1000} curve={Curves.decelerate} />
            </span>
          </div>
          <span className={styles.spacer} />
          <button
            type="button"
            className={styles.bell}
            aria-label={Functions.getString('text_notificacoes')}
            onClick={() => void appNavigator.push(new FadeInRoute({ widget: <NewsScreen /> }))}
          >
            <BellIcon />
            {showAlert && <span className={styles.dot} role="img" aria-label={nameOf('a11y_new')} />}
          </button>
        </header>
        <StatusHome usarStatus={streams.userStatus} overlays={overlays} />
        <main className={styles.main}>
          <AnimatedCrossSlide
            crossSlideState={main.selected === HomePosition.HOME ? CrossSlideState.showFirst : CrossSlideState.showSecond}
            firstChild={menu}
            // Keyed by kind: the same kind keeps its page's state, another kind starts afresh.
            secondChild={main.page && <Fragment key={main.page.kind}>{main.page.view}</Fragment>}
          />
        </main>
      </div>
      {showProgress && UtilWidget.getProgress('')}
    </div>
  );
}

/** The home hub. */
export function HomeScreen({ back = {} }: { back?: HomeBack }) {
  // Repeated on each render of HomeScreen, before the provider that names these classes. A caller
  // that wants to use the back handler must pass its own lasting `back` object, since the default
  // is a new one each time.
  injectHomeBlocs(locator, { HomeBloc, HomeStreams });
  return (
    <BlocProvider bloc={HomeBloc} streams={HomeStreams}>
      <HomeView back={back} />
    </BlocProvider>
  );
}
