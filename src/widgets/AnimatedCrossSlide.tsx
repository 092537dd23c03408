import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { canTakeFocusBack, focusInto, focusOn } from '../platform/navigator';
import type { ReactNode } from 'react';
import { Curves, reversedCurve } from './curves';
import styles from './AnimatedCrossSlide.module.css';

export const CrossSlideState = { showFirst: 'showFirst', showSecond: 'showSecond' } as const;
export type CrossSlideState = (typeof CrossSlideState)[keyof typeof CrossSlideState];

export const CROSS_SLIDE_MS = 400;

const InView = createContext(true);

/**
 * Whether the view is the child that its cross slide shows (true outside a
 * cross slide). The hidden child stays mounted: a page that runs something
 * for the player to watch learns here that the player has left it.
 */
export function useInView(): boolean {
  return useContext(InView);
}

export interface AnimatedCrossSlideProps {
  crossSlideState: CrossSlideState;
  firstChild: ReactNode;
  secondChild?: ReactNode;
}

/**
 * Swaps two children: on showSecond the first slides out to the left while
 * the second slides in from the right and fades in; showFirst runs it back.
 * It starts with the first child in place whatever the state, and only a
 * change of state moves anything. Both children stay mounted, so the hidden
 * one keeps its state; it is inert while out of view. The focus follows a
 * change: into the child that comes in, and back to the control it last was
 * on in the first child when that one returns.
 */
export function AnimatedCrossSlide({ crossSlideState, firstChild, secondChild }: AnimatedCrossSlideProps) {
  const [run, setRun] = useState({ state: crossSlideState, forward: false });
  if (run.state !== crossSlideState) setRun({ state: crossSlideState, forward: crossSlideState === CrossSlideState.showSecond });

  const { forward } = run;
  const first = useRef<HTMLDivElement>(null);
  const second = useRef<HTMLDivElement>(null);
  const lastInFirst = useRef<Element | null>(null);
  useEffect(() => {
    const el = first.current;
    if (!el) return;
    const remember = (e: FocusEvent) => void (lastInFirst.current = e.target as Element);
    el.addEventListener('focusin', remember);
    return () => el.removeEventListener('focusin', remember);
  }, []);
  const drawnForward = useRef(forward);
  useLayoutEffect(() => {
    if (drawnForward.current === forward) return;
    drawnForward.current = forward;
    const leaving = forward ? first.current : second.current;
    const shown = forward ? second.current : first.current;
    const active = document.activeElement;
    // A focus on the child going out follows, and one dropped or on a control just hidden (the hub's back arrow); one elsewhere stays.
    const hidden = !active || active === document.body || !!active.closest('[inert], [aria-hidden="true"]');
    if (!hidden && !leaving?.contains(active)) return;
    if (!forward && canTakeFocusBack(lastInFirst.current, shown)) focusOn(lastInFirst.current);
    else focusInto(shown);
  }, [forward]);
  // Running backwards goes through the same curve in reverse time.
  const curve = forward ? Curves.easeInSine : reversedCurve(Curves.easeInSine);
  const slide = `transform ${CROSS_SLIDE_MS}ms ${curve}`;
  // The child out of view is not drawn once it has slid out (it comes back at once): kept drawn beside the
  // other, it weighed on each of that one's frames, as those of the match replay.
  const shownLater = (shown: boolean) => `visibility 0s linear ${shown ? 0 : CROSS_SLIDE_MS}ms`;
  return (
    <div className={styles.box}>
      <div
        ref={first}
        className={styles.child}
        style={{ transform: forward ? 'translateX(-100%)' : 'translateX(0)', visibility: forward ? 'hidden' : 'visible', transition: `${slide}, ${shownLater(!forward)}` }}
        inert={forward || undefined}
        aria-hidden={forward || undefined}
      >
        <InView.Provider value={!forward}>{firstChild}</InView.Provider>
      </div>
      <div
        ref={second}
        className={styles.child}
        style={{
          transform: forward ? 'translateX(0)' : 'translateX(100%)',
          opacity: forward ? 1 : 0,
          visibility: forward ? 'visible' : 'hidden',
          transition: `${slide}, opacity ${CROSS_SLIDE_MS}ms linear, ${shownLater(forward)}`,
        }}
        inert={!forward || undefined}
        aria-hidden={!forward || undefined}
      >
        <InView.Provider value={forward}>{secondChild}</InView.Provider>
      </div>
    </div>
  );
}
