import { EASE } from '../platform/navigator';

/**
 * The animation curves as CSS easing functions. Decelerate, 1 - (1 - t)^2, is
 * a quadratic Bézier and so exactly the cubic one below.
 */
export const Curves = {
  linear: 'linear',
  ease: EASE,
  decelerate: 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  easeInSine: 'cubic-bezier(0.47, 0, 0.745, 0.715)',
} as const;

/**
 * A curve run backwards over time (an animation controller reversing through
 * the same curve): the Bézier mirrored through the point (0.5, 0.5).
 */
export function reversedCurve(easing: string): string {
  const m = /^cubic-bezier\(([^)]*)\)$/.exec(easing.trim());
  if (!m) return easing;
  const [x1, y1, x2, y2] = m[1].split(',').map((v) => Number(v.trim()));
  const r = (v: number) => +(1 - v).toFixed(4);
  return `cubic-bezier(${r(x2)}, ${r(y2)}, ${r(x1)}, ${r(y1)})`;
}
