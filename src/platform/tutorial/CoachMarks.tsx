/*
 * Shows a full-screen shade with a circular hole that shrinks onto the current target, and runs it
 * as a dialog route. Opening pushes the route; the component then picks the first target with an
 * element, measures it and starts the shrink. A tap advances the index, and running out of targets
 * or skipping reports to the caller, fades out and finally removes the route. The route and the
 * component share a small mutable object, through which the back key reaches the current skip
 * handler.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, MouseEvent } from 'react';
import { appNavigator, DialogRoute, EASE } from '../navigator';
import type { TargetFocus, TutorialHandle, TutorialOptions } from './index';
import styles from './CoachMarks.module.css';

export const SHRINK_MS = 600;
/**
 * Also the delay before the route is removed, so the fade is given this long to be seen.
 */
export const FADE_MS = 300;

interface Focus {
  cx: number;
  cy: number;
  radius: number;
  left: number;
  bottom: number;
}

/** The highlight of a target: a circle on its centre, 0.6 of its larger side plus the margin. */
export function focusOf(rect: { left: number; top: number; width: number; height: number }, paddingFocus: number): Focus {
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  const radius = Math.max(rect.width, rect.height) * 0.6 + paddingFocus;
  // The left edge is the rectangle's, not the circle's, because the content aligns with the
  // target. For a target at 10, 100 sized 80 by 40 with margin 10, the bottom is 120 + 58 = 178.
  return { cx, cy, radius, left: rect.left, bottom: cy + radius };
}

function nextFrame(run: () => void): () => void {
  // Two frames: the large circle is drawn once before it starts to shrink.
  let second = 0;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(run);
  });
  // Cancels whichever frame is pending. Before the first has run, the second handle is still 0,
  // which cancels nothing.
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}

function measure(target: TargetFocus | undefined, paddingFocus: number): Focus | undefined {
  const el = target?.keyTarget.current;
  if (!el) return undefined;
  return focusOf(el.getBoundingClientRect(), paddingFocus);
}

interface Props {
  options: TutorialOptions;
  onClosed: () => void;
  /** Where the route's back key reaches the overlay. */
  back: { skip?: () => void };
}

function CoachMarks({ options, onClosed, back }: Props) {
  const { targets, paddingFocus } = options;
  // With no element to show, this starts at the list's length, which leaves the target undefined
  // and lets an effect below finish at once.
  const [index, setIndex] = useState(() => firstMeasurable(targets, 0));
  const [focus, setFocus] = useState<Focus>();
  const [shrunk, setShrunk] = useState(false);
  const [closing, setClosing] = useState(false);
  const nextButton = useRef<HTMLButtonElement>(null);
  const target = targets[index];

  // A layout effect, so the new measurement and the large circle are in place before the browser
  // paints; otherwise the new target would flash with the old circle. Its clean-up drops a shrink
  // still pending for the previous target.
  useLayoutEffect(() => {
    setFocus(measure(target, paddingFocus));
    setShrunk(false);
    return nextFrame(() => setShrunk(true));
  }, [target, paddingFocus]);

  useEffect(() => {
    const onResize = () => setFocus(measure(target, paddingFocus));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [target, paddingFocus]);

  useEffect(() => nextButton.current?.focus(), []);

  // Callers check the closing flag first, since a second call would schedule a second removal.
  const end = useCallback(() => {
    setClosing(true);
    setTimeout(onClosed, FADE_MS);
  }, [onClosed]);

  useEffect(() => {
    // No target can be shown at all.
    if (!target && !closing) {
      options.onFinish();
      end();
    }
  }, [target, closing, options, end]);

  const onTap = (e: MouseEvent) => {
    if (closing || !target) return;
    // A tap outside the circle still moves on but does not report the target. With centre 50, 120
    // and radius 58, a tap at 90, 150 lies 50 away and counts as inside.
    if (focus && Math.hypot(e.clientX - focus.cx, e.clientY - focus.cy) <= focus.radius) options.onClickTarget(target);
    const next = firstMeasurable(targets, index + 1);
    // The index stays on the last target here, so its content remains mounted during the fade.
    if (next >= targets.length) {
      options.onFinish();
      end();
    } else {
      setIndex(next);
    }
  };

  const onSkip = () => {
    if (closing) return;
    options.onFinish();
    options.onSkip();
    end();
  };

  // Has no dependency list on purpose: it runs after every render, so the back key gets a handler
  // that sees the current closing flag.
  useEffect(() => {
    back.skip = onSkip;
  });

  // The window's diagonal as radius clears the whole window from any centre inside it, so the
  // shade starts out invisible. A 300 by 400 window gives 500.
  const screen = Math.hypot(window.innerWidth, window.innerHeight);
  const radius = shrunk && focus ? focus.radius : screen;
  const circleStyle = { r: radius, transition: shrunk ? `r ${SHRINK_MS}ms ${EASE}` : 'none' } as CSSProperties;
  const shown = shrunk && !closing;
  const contentWidth = Math.min(320, window.innerWidth - 32);
  // Keeps 16 pixels free at both sides. In a window 360 wide the content is 320 wide, so a target
  // at left 200 puts it at 360 − 320 − 16 = 24.
  const contentLeft = focus ? Math.max(16, Math.min(focus.left, window.innerWidth - contentWidth - 16)) : 16;

  return (
    <div className={styles.overlay} role="dialog" aria-modal="true" aria-label={target?.label ?? ''} style={{ opacity: closing ? 0 : 1 }}>
      <svg className={styles.shade} aria-hidden="true">
        <defs>
          <mask id="pavunte-coach-mask">
            <rect width="100%" height="100%" fill="white" />
            {focus && <circle cx={focus.cx} cy={focus.cy} style={circleStyle} fill="black" />}
          </mask>
        </defs>
        <rect width="100%" height="100%" fill={options.colorShadow} fillOpacity={options.opacityShadow} mask="url(#pavunte-coach-mask)" />
      </svg>
      <button ref={nextButton} type="button" className={styles.surface} aria-label={options.textNext} onClick={onTap} />
      {target && focus && (
        <div
          key={target.identify}
          className={styles.content}
          aria-live="polite"
          style={{ top: focus.bottom + 8, left: contentLeft, width: contentWidth, opacity: shown ? 1 : 0 }}
        >
          {target.content}
        </div>
      )}
      <button type="button" className={styles.skip} style={{ opacity: shown ? 1 : 0 }} onClick={onSkip}>
        {options.textSkip}
      </button>
    </div>
  );
}

/** The first target from `from` on whose element is on screen. */
function firstMeasurable(targets: readonly TargetFocus[], from: number): number {
  let i = from;
  while (i < targets.length && !targets[i].keyTarget.current) i += 1;
  return i;
}

/**
 * Opens the overlay as a route on top of the app's stack: the pages beneath
 * take no taps, and the back key skips the tutorial (a closing overlay takes
 * the key and does nothing more).
 */
export function openCoachMarks(options: TutorialOptions): TutorialHandle {
  const back: { skip?: () => void } = {};
  const close = () => appNavigator.removeRoute(route);
  const route = new DialogRoute({ name: 'tutorial', builder: () => <CoachMarks options={options} onClosed={close} back={back} /> });
  route.onBack = () => {
    back.skip?.();
    // The key counts as taken even when the skip handler ignores it, so a second press during the
    // fade cannot reach the page beneath.
    return true;
  };
  void appNavigator.push(route);
  return { close, closed: route.popped.then(() => undefined) };
}
