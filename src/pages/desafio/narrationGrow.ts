// The narration's grow-in as plain arithmetic. A new line opens its full height at once in the
// layout; what the player sees grow is drawn with transforms, from the height still to come.

/** How long a new line takes to grow in and fade in. */
export const GROW_MS = 300;

/** A line growing in: when it started (the document timeline's clock, ms) and its full height. */
export interface Growing {
  start: number;
  height: number;
}

/** The height the growing lines still lack at time `at`: each opens linearly over GROW_MS. */
export function missingHeight(lines: readonly Growing[], at: number): number {
  let missing = 0;
  for (const l of lines) missing += l.height * (1 - Math.min(1, Math.max(0, (at - l.start) / GROW_MS)));
  return missing;
}

/**
 * That missing height from `now` until the last line is full, as linear keyframes: one at now,
 * one where each earlier line ends (where the slope changes), one at the end (0). Null when no
 * line is still growing.
 */
export function missingHeightFrames(lines: readonly Growing[], now: number): { duration: number; frames: { offset: number; missing: number }[] } | null {
  const ends = [...new Set(lines.map((l) => l.start + GROW_MS).filter((end) => end > now))].sort((a, b) => a - b);
  if (ends.length === 0) return null;
  const duration = ends[ends.length - 1] - now;
  const frames = [{ offset: 0, missing: missingHeight(lines, now) }, ...ends.map((end) => ({ offset: (end - now) / duration, missing: missingHeight(lines, end) }))];
  return { duration, frames };
}
