import { nameOf } from '../../support/localization/names';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ChallengeEvent } from '../../repository/challenge/model/ChallengeEvent';
import { afterThisTask } from '../../support/util/nextTask';
import { SongsChalleng, SoundsChallengeUtil } from '../../support/util/SoundsChallengeUtil';
import { assetUrl } from '../asset';
import { Curves, reversedCurve } from '../curves';
import { DirectionChallenge } from './DirectionChallenge';
import { FieldChallengeMenuState } from './FieldChallengeController';
import type { FieldChallengeController } from './FieldChallengeController';
import { advance, NO_ZONES, startReplay } from './replayEngine';
import type { ReplayState, Zones } from './replayEngine';
import styles from './FieldChallenge.module.css';

export interface FieldChallengeProps {
  controller: FieldChallengeController;
  /** Once per played event, in list order, with the score after it. */
  changeEvent: (event: ChallengeEvent, home: number, away: number) => void;
  /** Once at the end, after the end whistle and before the clock reads 90:00. */
  onDone: () => void;
}

/** Marks around a replay, read by the benchmark. */
export const REPLAY_MARKS = { start: 'replay-start', done: 'replay-done' } as const;

interface Board {
  homeName: string;
  awayName: string;
  home: number;
  away: number;
  zones: Zones;
}

const PULSE_MS = 1000;

function mark(name: string): void {
  try {
    performance.mark(name);
  } catch {
    // Marks are only for measuring.
  }
}

/**
 * The match replay: 35 s of real time for 90 minutes on the pitch, with the
 * clock, the ball-direction arrows, the score, the goal pulse and the sounds.
 * One animation-frame loop runs the engine and writes the clock through a ref;
 * React commits only when an event plays.
 *
 * Where the frames went (traced at 4x, `npm run bench:trace`): every frame
 * restyled all 18 arrows (CSS animations, hidden ones too, each on a layer of
 * its own), replaced the clock's text node (a new node to style and to put in
 * the layout tree) and laid the document out from its root, then a hover hit
 * test, paint and commit of the lot: about 3 ms each of script, style, layout,
 * paint and compositing a frame, and 595 of 1237 frames over 20 ms. A new
 * narration line re-rendered the page and relaid the list out at every frame
 * of its grow-in. Now the clock rewrites one text node in a box of fixed size
 * (layout stays inside it), only the arrows shown animate, and the narration
 * draws its lines itself (NarrationList). Traced again, the frames between
 * events cost about what a bare page's do, and the long tasks were elsewhere:
 * a frame with an event drew its narration line in the same task (a render,
 * its layout, then style and layout once more for the resize observer that
 * read the line's height), 50 to 97 ms at 4x; the start whistle, the first
 * sound of the page, made the browser load the page's SVG icon on this thread
 * (about 70 ms); and a major collection (about 40 ms) came now and then.
 * Lines are now told in a task after the frame (DesafioScreen), the icon is a
 * bitmap, and the engine copies its state once a frame, not at every 10 ms
 * tick, for less garbage. A third trace, against the bare page's (about 11 ms
 * a frame at 4x): the replay's frames took 18 to 21 ms, and paint and
 * pre-paint were most of the difference (3.4 and 2.3 ms against 1.0 and 0.8):
 * the clock's repaint walked again every still line of the narration and the
 * page's other blocks, which shared its paint layer. The clock, the narration
 * box and those blocks are now paint layers of their own (1.7 and 1.5 ms, the
 * frame 1.4 times the bare page's, from 1.9). What is left over the bare page
 * is the browser's: the arrows' animations ticked at every frame, the hover
 * check after each layout, and a major collection now and then (35 to 70 ms).
 */
export function FieldChallenge({ controller, changeEvent, onDone }: FieldChallengeProps) {
  const menuState = useSyncExternalStore(controller.subscribe, () => controller.state);
  const [board, setBoard] = useState<Board>({ homeName: '', awayName: '', home: 0, away: 0, zones: NO_ZONES });
  const callbacks = useRef({ changeEvent, onDone });
  callbacks.current = { changeEvent, onDone };
  // One text node, rewritten in place: a new node each frame would cost a style and layout-tree pass.
  const clock = useRef<{ node: Text | null; text: string }>({ node: null, text: '00:00' });
  const pulse = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const sounds = new SoundsChallengeUtil();
    sounds.preload();
    let live = true;
    let frame = 0;
    let replay: ReplayState | undefined;
    let startedAt = 0;
    let pulseRun: Animation | undefined;

    const writeClock = (text: string) => {
      if (text === clock.current.text) return;
      clock.current.text = text;
      if (clock.current.node) clock.current.node.data = text;
    };
    const restartPulse = () => {
      const el = pulse.current;
      if (!el || typeof el.animate !== 'function') return;
      pulseRun?.cancel();
      pulseRun = el.animate(
        [
          { transform: 'scale(0)', easing: Curves.decelerate },
          // Back along the same curve, played backwards.
          { transform: 'scale(1)', offset: 0.5, easing: reversedCurve(Curves.decelerate) },
          { transform: 'scale(0)' },
        ],
        { duration: PULSE_MS },
      );
    };
    const onFrame = () => {
      frame = 0;
      if (!live || !replay) return;
      const f = advance(replay, performance.now() - startedAt);
      const state = f.state;
      replay = state;
      let played = false;
      for (const effect of f.effects) {
        if (!live) return;
        if (effect.kind === 'sound') sounds.play(effect.song);
        else if (effect.kind === 'event') {
          played = true;
          if (effect.played.goal) restartPulse();
          callbacks.current.changeEvent(effect.played.event, effect.played.home, effect.played.away);
        } else {
          mark(REPLAY_MARKS.done);
          callbacks.current.onDone();
        }
      }
      if (!live) return;
      if (played || state.done) setBoard((b) => ({ ...b, home: state.home, away: state.away, zones: state.zones }));
      writeClock(state.clock);
      if (!state.done) frame = requestAnimationFrame(onFrame);
    };
    // The board and the page around it change as the match starts: they are laid out in a task of their own
    // before the whistle, not in the first frame of the match, which made that frame's task a long one.
    const whistle = (started: ReplayState) => {
      if (!live || replay !== started) return;
      void root.current?.offsetHeight;
      sounds.play(SongsChalleng.APITO_INICIO);
      mark(REPLAY_MARKS.start);
      startedAt = performance.now();
      frame = requestAnimationFrame(onFrame);
    };
    const onChange = () => {
      if (controller.state !== FieldChallengeMenuState.play) return;
      const started = startReplay(controller.events ?? []);
      replay = started;
      setBoard({ homeName: controller.homeName, awayName: controller.awayName, home: 0, away: 0, zones: NO_ZONES });
      writeClock(started.clock);
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      // After the page's own changes for the start, drawn in the tasks before this one.
      afterThisTask(() => whistle(started));
    };
    const unsubscribe = controller.subscribe(onChange);
    return () => {
      live = false;
      unsubscribe();
      if (frame) cancelAnimationFrame(frame);
      pulseRun?.cancel();
    };
  }, [controller]);

  // The clock's element comes and goes with the scoreboard; it shows the last written time.
  const clockRef = useCallback((el: HTMLElement | null) => {
    if (!el) return;
    const node = document.createTextNode(clock.current.text);
    el.replaceChildren(node);
    clock.current.node = node;
    return () => {
      clock.current.node = null;
    };
  }, []);

  return (
    <div ref={root} className={styles.replay}>
      <div className={styles.pitch} style={{ backgroundImage: `url(${assetUrl('assets/campo_desafio.png')})` }} aria-hidden="true">
        <div className={styles.zones}>
          {board.zones.map((direction, i) => (
            <DirectionChallenge key={i} direction={direction} />
          ))}
        </div>
        <div className={styles.goal}>
          <div ref={pulse} className={styles.pulse}>
            <img src={assetUrl('assets/img_ball.png')} alt="" width={60} height={60} />
            <span className={styles.goalText}>Gooool!</span>
          </div>
        </div>
      </div>
      {menuState === FieldChallengeMenuState.play && (
        <div className={styles.board} role="group" aria-label={nameOf('a11y_scoreboard')}>
          <div className={styles.box}>
            <span className={styles.name}>{board.homeName}</span>
            <span className={styles.score}>{`${board.home} - ${board.away}`}</span>
            <span className={styles.name}>{board.awayName}</span>
          </div>
          {/* A timer is not announced as it changes: 100 updates a second would flood a screen reader. */}
          <span className={styles.clock} role="timer" aria-label={nameOf('a11y_match_clock')}>
            <span className={styles.clockText} ref={clockRef} />
          </span>
        </div>
      )}
    </div>
  );
}
