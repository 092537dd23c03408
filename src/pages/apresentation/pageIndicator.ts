/**
 * The position bar of the page dots: in the first half of a move its front
 * end stretches to the next dot, in the second half its back end follows.
 * Gives the bar's left and right edges in pixels.
 */
export function indicatorBar(position: number, dot: number, gap: number): { left: number; right: number } {
  const pitch = dot + gap;
  const i = Math.floor(position);
  const f = position - i;
  const left = i * pitch + (f > 0.5 ? (f - 0.5) * 2 * pitch : 0);
  const right = i * pitch + dot + (f < 0.5 ? f * 2 * pitch : pitch);
  return { left, right };
}
