/*
 * Draws a player's profile: a header with photo, level and age, then a tab bar over a pager with
 * details, history and trophies. The profile, the progress text and the upload state arrive
 * through the bloc's streams, while user actions and the answer to the bloc's id request go back
 * as events. `onPosition` ties the parts together: as the pager moves it builds pages, reports
 * tags, marks the tab and fits the height of the pages box. Refs hold what timers, observers and
 * the photo pick read outside a render. The pager is drawn once both the profile and the owner id
 * are known.
 */
import { nameOf, pagerRoles } from '../../support/localization/names';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { locator } from '../../platform/locator';
import { injectPerfilBlocs } from '../../support/di/InjectPageBlocs';
import { BlocProvider, useBloc, useSubject, useSubjectEmissions, useViewReceiver } from '../../platform/bloc';
import { ImagePicker, PICK_CANCELLED } from '../../platform/imagePicker';
import { appNavigator } from '../../platform/navigator';
import { Pager } from '../../platform/pager';
import type { PageMove, PagerHandle } from '../../platform/pager';
import type { Profile } from '../../repository/user/model/Profile';
import { AnalyticsUtil } from '../../support/analytics/AnalyticsUtil';
import { TagScreens } from '../../support/analytics/TagScreens';
import { Functions } from '../../support/util/Functions';
import { assetUrl } from '../../widgets/asset';
import { CustomDialog } from '../../widgets/CustomDialog';
import { decelerate } from '../../widgets/drawerMotion';
import { Curves } from '../../widgets/curves';
import { BackArrowIcon, EditIcon, GearIcon } from '../../widgets/icons';
import { PageBackground } from '../../widgets/PageBackground';
import { SliverAppBarDelegate } from '../../widgets/SliverAppBarDelegate';
import { Spinner } from '../../widgets/Spinner';
import { UtilWidget } from '../../widgets/UtilWidget';
import { HistoricoScreen } from '../historico/HistoricoScreen';
import { TrofeusScreen } from '../trofeus/TrofeusScreen';
import { DetalhePerfil } from './DetalhePerfil';
import { PerfilBloc } from './PerfilBloc';
import { GoHistoric, ReportUser, RequestProfileID, ResponseProfileID, UpdatePhto } from './PerfilEvents';
import { PerfilStreams } from './PerfilStreams';
import { NotAPicture, PhotoEncoder } from './PhotoEncoder';
import styles from './PerfilScreen.module.css';

/** The tags of the three pages, reported as each becomes the current one. */
const PAGE_TAGS = [TagScreens.perfilDetalheTag, TagScreens.perfilHistoricoTag, TagScreens.perfilTrofeusTag] as const;
/**
 * Same order as PAGE_TAGS and the pages in `buildViewPager`: one index picks the tab, page, height
 * and tag, so these lists must change together.
 */
const TAB_KEYS = ['text_cap_detalhes', 'text_cap_historico', 'text_cap_trofeus'] as const;
/** After a tapped challenge notification, the history slides in this long after the profile shows. */
export const GO_HISTORIC_DELAY_MS = 1000;
const PAGE_MOVE: PageMove = { durationMs: 300, curve: decelerate };

const GRASS = `url(${assetUrl('assets/bg_grama_2.jpg')})`;

function buildLevelIdade(profile: Profile) {
  return (
    <p className={styles.levelBox}>
      <span className={styles.levelLabel}>Level:</span>
      <span className={styles.levelValue}>{profile.level}</span>
      <span className={styles.ageLabel}>{`${Functions.getString('text_idade')}:`}</span>
      <span>{profile.age}</span>
    </p>
  );
}

interface PerfilViewProps {
  userId: string;
}

function PerfilView({ userId }: PerfilViewProps) {
  const { streams, dispatch } = useBloc<PerfilBloc, PerfilStreams>();
  // After a new photo the same profile comes again: the detail tab is drawn anew for it.
  const [profile, published] = useSubjectEmissions(streams.profile);
  const progress = useSubject(streams.progress) ?? '';
  const uploading = useSubject(streams.uploading) === true;
  // An empty id marks the own page, which gets the pencil and the settings button; another
  // player's page gets the report button instead.
  const own = userId === '';
  const [tab, setTab] = useState(0);
  // The history and trophies are built when they first come into view, then kept, for the first owner id.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  // Taken from the first profile and left alone by later ones, so the history and trophies keep
  // their owner while the detail tab is remounted.
  const [ownerId, setOwnerId] = useState<string>();
  const pager = useRef<PagerHandle>(null);
  // A ref beside the `tab` state: `onPosition` and the resize observers read the latest page at
  // once, without being made anew for each change.
  const current = useRef(0);
  const live = useRef(true);
  // From the pencil's tap until the picked photo is handed to the bloc (or the pick ends without one).
  const picking = useRef(false);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  const pagesBox = useRef<HTMLDivElement>(null);
  // One height in pixels per page index, 0 until that page is first measured.
  const heights = useRef<number[]>([0, 0, 0]);

  useEffect(() => {
    // Set here as well as at creation: React's StrictMode runs the cleanup and then this effect
    // again on the same refs in development, which would otherwise leave it false.
    live.current = true;
    // The array is pushed to and not replaced, so the cleanup also clears timers added long after
    // this effect ran.
    const pending = timers.current;
    return () => {
      live.current = false;
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  // Setting state while rendering makes React render this component again at once; the `undefined`
  // check keeps that from repeating.
  if (profile && ownerId === undefined) setOwnerId(profile.user_id);

  // A tap during a move is kept by the pager and made when that move ends.
  const moveToPage = useCallback((index: number) => pager.current?.animateToPage(index, PAGE_MOVE), []);
  const moveToTab = (index: number) => setTab(index);

  useViewReceiver((event) => {
    // The id goes out as it stands, so the bloc receives "" for the own page.
    if (event instanceof RequestProfileID) dispatch(new ResponseProfileID(userId));
    else if (event instanceof GoHistoric) {
      timers.current.push(
        setTimeout(() => {
          // If no pager is mounted when the time is up, `moveToPage` does nothing and the move is
          // not tried again.
          if (live.current) moveToPage(1);
        }, GO_HISTORIC_DELAY_MS),
      );
    }
  });

  const fitPages = useCallback(() => {
    const box = pagesBox.current;
    if (box) box.style.height = `${heights.current[current.current] ?? 0}px`;
  }, []);

  const onPosition = useCallback(
    (position: number) => {
      // At 0.4 the pair is 0 and 1, so the history is built as soon as it starts to slide in; at
      // exactly 1 both are 1.
      const near = [Math.floor(position), Math.ceil(position)];
      // An index outside 0 to 2 reads as `undefined`, not `false`, so a position past either end
      // builds nothing. Returning the same array when nothing changes lets React skip the update
      // during a move.
      setBuilt((b) => (near.every((i) => b[i] !== false) ? b : b.map((v, i) => v || near.includes(i))));
      // A page becomes current from the halfway point: 0.4 still gives 0, 0.5 gives 1.
      const page = Math.round(position);
      if (page === current.current) return;
      // A slow frame may skip a page on the way: it still counts as passed, in order.
      const step = page > current.current ? 1 : -1;
      // From 0 to 2 this visits 1, then 2; from 2 to 0 it visits 1, then 0. Stopping at `page +
      // step` includes the page reached and leaves out the one left.
      for (let p = current.current + step; p !== page + step; p += step) {
        const tag = PAGE_TAGS[p];
        // Not awaited, and a rejection is dropped, so a failed report does not disturb the move.
        if (tag) void AnalyticsUtil.singleton.setCurrentScreenTag(tag).catch(() => undefined);
      }
      // Must come before `fitPages`, which looks up the height by this ref; set later, the box
      // would take the height of the page just left.
      current.current = page;
      moveToTab(page);
      fitPages();
    },
    [fitPages],
  );

  // The pages box is as tall as the current page, so a short page leaves no empty scroll below it.
  const measures = useMemo(
    () =>
      [0, 1, 2].map((index) => (element: HTMLDivElement | null) => {
        if (!element || typeof ResizeObserver === 'undefined') return undefined;
        const observer = new ResizeObserver(() => {
          // Recorded for pages out of view too, so the height is at hand when one becomes current;
          // the box itself follows the current page.
          heights.current[index] = element.offsetHeight;
          if (index === current.current) fitPages();
        });
        observer.observe(element);
        // React runs this as the ref's cleanup. The refs are memoized because a new function on
        // each render would be detached and attached again, restarting the observer.
        return () => observer.disconnect();
      }),
    [fitPages],
  );

  const getImage = () => {
    // One chooser at a time, and none while a photo goes up: a burst of taps picks one photo.
    if (picking.current || streams.uploading.value) return;
    // Set at once in a ref, so a second tap before the next render is already turned away; the
    // check above reads the `uploading` subject directly for the same reason.
    picking.current = true;
    void ImagePicker.pickImage()
      .then(async (picked) => {
        // A cancelled pick ends quietly. `live` is checked here and again after the encoding,
        // since the page can close during either wait.
        if (picked === PICK_CANCELLED || !live.current) return;
        try {
          const image = await PhotoEncoder.encode(picked);
          // The type is fixed because `encodePhoto` produces JPEG whatever format was picked.
          if (live.current) dispatch(new UpdatePhto(image, 'jpg'));
        } catch (error) {
          if (!live.current) return;
          if (error instanceof NotAPicture) CustomDialog.showWarn(Functions.getString('text_imagem_invalida'));
          else console.log(`photo: ${String(error)}`);
        }
      })
      .finally(() => {
        // Runs after success, cancel and failure alike; without it one cancelled pick would block
        // the pencil until the page is opened again.
        picking.current = false;
      });
  };

  const buildimg = (p: Profile) => (
    <div className={styles.photo}>
      <span className={styles.photoCircle}>{UtilWidget.MyNetworkImage(p.image_url, { alt: p.nick })}</span>
      {uploading && (
        <span className={styles.photoSpinner} role="status" aria-label={nameOf('a11y_uploading')}>
          <Spinner />
        </span>
      )}
      {own && (
        <button type="button" className={styles.pencil} aria-label={nameOf('a11y_new_photo')} onClick={getImage}>
          <EditIcon size={16} color="#000000" />
        </button>
      )}
    </div>
  );

  const buildHeader = () =>
    profile === undefined ? (
      <div className={styles.hidden} />
    ) : (
      <div className={styles.headerContent}>
        <div className={styles.player}>
          {buildimg(profile)}
          <p className={styles.nick}>{profile.nick}</p>
          {buildLevelIdade(profile)}
        </div>
        {!own && (
          <button
            type="button"
            className={styles.report}
            onClick={() => CustomDialog.showReportPlayer((reason) => dispatch(new ReportUser(reason)))}
          >
            {Functions.getString('text_denunciar')}
          </button>
        )}
      </div>
    );

  // The indicator shifts by its own width, 200% for tab 2, so it lines up when it is as wide as
  // one tab.
  const buildTabBar = () => (
    <div className={styles.tabBar} role="tablist">
      <span className={styles.indicator} style={{ transform: `translateX(${tab * 100}%)`, transitionTimingFunction: Curves.decelerate }} />
      {TAB_KEYS.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          className={`${styles.tab} ${tab === i ? styles.selected : ''}`}
          aria-selected={tab === i}
          onClick={() => {
            // Marks the tab at the tap itself; `onPosition` marks it too, which covers moves no
            // tap started, such as the delayed one to the history.
            setTab(i);
            if (profile) moveToPage(i);
          }}
        >
          {Functions.getString(key)}
        </button>
      ))}
    </div>
  );

  const page = (index: number, child: ReactNode) => (
    <div ref={measures[index]} className={styles.pageContent}>
      {child}
    </div>
  );

  const buildViewPager = () => {
    if (profile === undefined || ownerId === undefined) return <div className={styles.hidden} />;
    // A page not built yet is an empty but measured wrapper, so its height is picked up once the
    // content appears. The `published` key discards the detail tab's own state on each new
    // emission.
    const pages = [
      page(0, <DetalhePerfil key={published} profile={profile} />),
      page(1, built[1] && <HistoricoScreen ownerId={ownerId} />),
      page(2, built[2] && <TrofeusScreen ownerId={ownerId} />),
    ];
    return (
      <div ref={pagesBox} className={styles.pages}>
        <Pager ref={pager} roles={pagerRoles()} pages={pages} onPosition={onPosition} label={profile.nick} />
      </div>
    );
  };

  // While a progress text shows, `inert` keeps focus and clicks out of the frame; the overlay is
  // its sibling, so it stays outside that block.
  return (
    <div className={styles.page}>
      <PageBackground opacity={0.3} />
      <div className={styles.frame} inert={progress !== ''}>
        {/* The bar is the page's banner and what scrolls under it the main content, for a screen reader to go to. */}
        <header className={styles.bar} style={{ backgroundImage: GRASS }}>
          <button type="button" className={styles.iconButton} aria-label={nameOf('a11y_back')} onClick={() => appNavigator.pop()}>
            <BackArrowIcon />
          </button>
          <span className={styles.spacer} />
          {own && (
            <button type="button" className={styles.iconButton} aria-label={nameOf('a11y_settings')} onClick={() => CustomDialog.showSettings()}>
              <GearIcon size={24} color="#FFFFFF" />
            </button>
          )}
        </header>
        <main className={styles.scroll}>
          <header className={styles.header} style={{ backgroundImage: GRASS }}>
            {buildHeader()}
          </header>
          <SliverAppBarDelegate tabBar={buildTabBar()} />
          {buildViewPager()}
        </main>
      </div>
      {progress !== '' && UtilWidget.getProgress(progress)}
    </div>
  );
}

/** A player's profile page: "" for the signed-in player's own. Opened only through `PerfilOpenControl`. */
export function PerfilScreen({ userId }: { userId: string }) {
  injectPerfilBlocs(locator, { PerfilBloc, PerfilStreams });
  return (
    <BlocProvider bloc={PerfilBloc} streams={PerfilStreams}>
      <PerfilView userId={userId} />
    </BlocProvider>
  );
}

/** The page with its bloc and streams. */
PerfilScreen.create = (userId: string) => <PerfilScreen userId={userId} />;

export default PerfilScreen;
