import type { ReactNode, RefObject } from 'react';

/**
 * The tutorial coach-mark overlay: it shades the screen and highlights one
 * target after another with a clear circle, the target's content below it
 * and a skip text at the bottom right. A tap anywhere moves on; after the
 * last target the overlay closes and calls `onFinish`. Skipping calls
 * `onFinish`, then `onSkip`. The overlay stands on the navigation stack, so
 * the back key acts on it while it shows: it skips.
 *
 * driver.js cuts a rounded rectangle, not the circle that shrinks onto the
 * target from the size of the screen, so the overlay is drawn here; its code
 * is loaded only when a tutorial opens.
 */
export interface TargetFocus {
  identify: string;
  /** The step's accessible name: its title. */
  label: string;
  /** The element to highlight, looked up when its turn comes; a target without one is passed over. */
  keyTarget: RefObject<HTMLElement | null>;
  /** Shown below the highlight, left-aligned with the target. */
  content: ReactNode;
}

export interface TutorialOptions {
  targets: readonly TargetFocus[];
  /** CSS colour of the shade. */
  colorShadow: string;
  opacityShadow: number;
  /** Added to the highlight circle's radius. */
  paddingFocus: number;
  textSkip: string;
  /** The accessible name of the surface that moves on. */
  textNext: string;
  onFinish: () => void;
  onSkip: () => void;
  onClickTarget: (target: TargetFocus) => void;
}

export interface TutorialHandle {
  /** Removes the overlay without calling anything. */
  close(): void;
  /** Completes once the overlay has left the screen, however it ended. */
  readonly closed: Promise<void>;
}

/** Opens the overlay over the whole screen. */
export async function showTutorial(options: TutorialOptions): Promise<TutorialHandle> {
  const { openCoachMarks } = await import('./CoachMarks');
  return openCoachMarks(options);
}
