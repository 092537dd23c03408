/*
 * Draws the challenge page and joins the bloc, the field replay and the narration. Taps leave as
 * events: a pick sends SetOponent and the start button sends InitChanllanger. The bloc answers
 * through its streams, which redraw the page, and through ShowChanllanger, which sets the
 * portraits sliding and the replay playing. Each replay event then becomes a narration line, and
 * the replay's end goes back to the bloc as FinishChanllanger, which brings the search button
 * back. The replay controller, sounds and narration are held outside the streams, so a new line
 * reaches the list without passing through the page's state.
 */
import { nameOf } from '../../support/localization/names';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Ref } from 'react';
import { BlocProvider, useBloc, useSubject, useViewReceiver } from '../../platform/bloc';
import { locator } from '../../platform/locator';
import { NarrativeChallenge } from '../../model/NarrativeChallenge';
import type { ChallengeEvent } from '../../repository/challenge/model/ChallengeEvent';
import type { Opponent } from '../../repository/challenge/model/Opponent';
import { injectDesafioBlocs } from '../../support/di/InjectPageBlocs';
import { Functions } from '../../support/util/Functions';
import { SoundsChallengeUtil } from '../../support/util/SoundsChallengeUtil';
import { afterThisTask } from '../../support/util/nextTask';
import { HELP_TAGS } from '../../support/util/sanitize';
import { TextInfo } from '../../support/util/TextInfo';
import { assetUrl } from '../../widgets/asset';
import { CustomDialog } from '../../widgets/CustomDialog';
import { FeaturePage } from '../../widgets/FeaturePage';
import { useInView } from '../../widgets/AnimatedCrossSlide';
import { FieldChallenge } from '../../widgets/FieldChallenge/FieldChallenge';
import { FieldChallengeController } from '../../widgets/FieldChallenge/FieldChallengeController';
import { HtmlText } from '../../widgets/HtmlText';
import { UtilWidget } from '../../widgets/UtilWidget';
import { DesafioBloc } from './DesafioBloc';
import { FinishChanllanger, InitChanllanger, SetOponent, ShowChanllanger, ShownChanged } from './DesafioEvents';
import { DesafioStreams } from './DesafioStreams';
import { ModeButtons } from './ModeButtons';
import { Narration, NarrationList } from './NarrationList';
import { PresentationSlide } from './PresentationSlide';
import styles from './DesafioScreen.module.css';

/**
 * Serves both sides, and `who` is undefined until the own record is read or an opponent is picked.
 * An empty `image_url` counts as missing too, so the default picture shows in both cases.
 * `slideRef` goes on the inner box, the one handed to PresentationSlide, while the outer box keeps
 * the place in the band.
 */
function Portrait({ who, slideRef }: { who: { nick?: string; image_url?: string } | undefined; slideRef: Ref<HTMLDivElement> }) {
  const nick = who?.nick ?? '';
  const url = who?.image_url ?? '';
  return (
    <div className={styles.person}>
      <div ref={slideRef} className={styles.personSlide}>
        <span className={styles.portrait}>{url ? UtilWidget.MyNetworkImage(url, { alt: nick }) : <img src={assetUrl('assets/img_person.png')} alt={nick} />}</span>
        <span className={styles.personNick}>{nick}</span>
      </div>
    </div>
  );
}

/** The challenge page: pick an opponent, start, watch the replay and read the narration. */
export function DesafioScreen() {
  // A new value in any of the four streams read below redraws the whole page, so values that
  // change during the replay are kept out of them.
  const { streams, dispatch } = useBloc<DesafioBloc, DesafioStreams>();
  const progress = useSubject(streams.progress) ?? '';
  const mode = useSubject(streams.mode) ?? ModeButtons.search;
  const opponent = useSubject(streams.opponent);
  const user = useSubject(streams.user);
  // The initialiser functions run once per mounted page. The same three objects must last through
  // every redraw, because the effect and callbacks below depend on their identity and the
  // narration holds the lines already told.
  const [controller] = useState(() => new FieldChallengeController());
  const [sounds] = useState(() => new SoundsChallengeUtil());
  const [narration] = useState(() => new Narration());
  const left = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLDivElement>(null);
  // Empty until the effect below has run, hence the optional calls on it.
  const slide = useRef<PresentationSlide>(undefined);

  // Built in an effect because the three elements exist only after the first commit. The
  // controller never changes, so the cleanup runs when the page goes, not between matches.
  useEffect(() => {
    slide.current = new PresentationSlide(left.current!, right.current!, band.current!);
    return () => {
      slide.current?.dispose();
      controller.dispose();
    };
  }, [controller]);

  // The hub keeps the page alive behind its menu; the bloc learns when the player leaves it and comes back.
  const inView = useInView();
  // Starts as true to match the bloc's own `shown`, so a page that opens in view reports nothing.
  // After that only changes are sent: true, true, false dispatches once, with false, and the bloc
  // then sends any hub reload it still owes.
  const reportedInView = useRef(true);
  useEffect(() => {
    if (inView === reportedInView.current) return;
    reportedInView.current = inView;
    dispatch(new ShownChanged(inView));
  }, [inView, dispatch]);

  // Arrives after the bloc has set the mode to playing, so the buttons are already on their way
  // out when the portraits and the replay start together.
  useViewReceiver((event) => {
    if (event instanceof ShowChanllanger) {
      slide.current?.forward();
      controller.playChallenge(event.info.events, event.info.homeName, event.info.awayName);
    }
  });

  // The page itself is not redrawn for a line: the narration draws it, after the replay's frame.
  const changeEvent = useCallback(
    (event: ChallengeEvent, home: number, away: number) => narration.tell(NarrativeChallenge.of(event, home, away)),
    [narration],
  );
  // The result opens in a task of its own, once the replay's last frame (its last lines and score) is drawn:
  // in that frame's task it made one long task of both.
  const onDone = useCallback(() => afterThisTask(() => dispatch(new FinishChanllanger())), [dispatch]);

  const pick = (picked: Opponent) => {
    // Before the slide exists the comparison is undefined against 0, so nothing is run backward.
    if (slide.current?.overlayOpacity === 0) slide.current.backward();
    controller.stop();
    dispatch(new SetOponent(picked));
    // Clears the lines on show and also those told but still waiting for their task, which would
    // otherwise turn up under the new opponent.
    narration.clear();
  };
  const search = () => CustomDialog.showOpponents(pick);
  const start = () => {
    // Browsers open the audio output only inside a tap.
    sounds.unlock();
    // The bloc ignores this unless an opponent is picked, the mode is play and no request is under
    // way, so a double tap starts one match.
    dispatch(new InitChanllanger());
  };
  const help = () => CustomDialog.showInfoWidget(<HtmlText html={TextInfo.getInfoDesafio()} tags={HELP_TAGS} style={{ color: '#fff' }} />, undefined, undefined, Functions.getString('text_desafio'));

  // Side by side, of equal width.
  const button = (label: string, onTap: () => void) => <div className={styles.buttonCell}>{UtilWidget.Button(label, onTap)}</div>;

  // The costs 40 and 25 are fixed text in this markup, not read from a stream. While the mode is
  // playing the whole button block is left out, not just disabled.
  return (
    <FeaturePage progress={progress}>
      <div className={styles.column}>
        {UtilWidget.Content({
          child: (
            <div className={styles.titleRow}>
              <h2 className={styles.title}>{Functions.getString('text_desafio')}</h2>
              <button type="button" className={styles.info} aria-label={nameOf('a11y_help')} onClick={help}>
                <img src={assetUrl('assets/ic_info.png')} alt="" width={25} height={25} />
              </button>
            </div>
          ),
        })}
        {UtilWidget.Content({
          child: (
            <>
              <div className={styles.cost}>
                <span className={styles.costLabel}>{Functions.getString('text_custo')}</span>
                <img src={assetUrl('assets/icon_energia.png')} alt={nameOf('a11y_energy')} height={20} />
                <span className={styles.costValue}>40</span>
                <img src={assetUrl('assets/icon_saude.png')} alt={nameOf('a11y_health')} height={20} />
                <span className={styles.costValue}>25</span>
              </div>
              <div className={styles.field}>
                <FieldChallenge controller={controller} changeEvent={changeEvent} onDone={onDone} />
                <div ref={band} className={styles.band} role="group" aria-label={nameOf('a11y_players')}>
                  <Portrait who={user} slideRef={left} />
                  <Portrait who={opponent} slideRef={right} />
                </div>
              </div>
            </>
          ),
        })}
        {mode !== ModeButtons.playing &&
          UtilWidget.Content({
            child: (
              <div className={styles.buttons}>
                {mode === ModeButtons.play && button(Functions.getString('text_cap_iniciar'), start)}
                {button(Functions.getString('text_cap_buscar'), search)}
              </div>
            ),
          })}
        <NarrationList narration={narration} />
      </div>
    </FeaturePage>
  );
}

/** The page with its own bloc and streams, as the hub shows it. */
DesafioScreen.create = () => {
  // Registers the classes before the provider is rendered. DesafioScreen reads its bloc with
  // `useBloc`, so it has to be mounted under this provider, not on its own.
  injectDesafioBlocs(locator, { DesafioBloc, DesafioStreams });
  return (
    <BlocProvider bloc={DesafioBloc} streams={DesafioStreams}>
      <DesafioScreen />
    </BlocProvider>
  );
};

/** Loaded on demand by the hub: the page, its replay and its sounds stay out of the first page. */
export default function DesafioPage() {
  // A plain call rather than an element, so the registration in `create` runs again each time this
  // component renders.
  return DesafioScreen.create();
}
