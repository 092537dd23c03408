/** A cubic Bézier easing (x1, y1, x2, y2) as a function of time. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotonic for the curves used here.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const decelerate = (t: number) => 1 - (1 - t) ** 2;

export type Status = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface FrameClock {
  now(): number;
  request(run: () => void): number;
  cancel(id: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * A value from 0 to 1 run forward or in reverse over a fixed duration, from
 * wherever it stands. A run towards the end it is already at does nothing
 * and reports nothing.
 */
export class AnimationController {
  value = 0;
  status: Status = 'dismissed';
  private frame?: number;
  private from = 0;
  private to = 0;
  private startedAt = 0;

  constructor(
    readonly duration: number,
    private readonly onChange: () => void,
    private readonly onStatus: (status: Status) => void,
    private readonly clock: FrameClock = browserClock,
  ) {}

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  dispose(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  private run(target: 0 | 1): void {
    if (this.value === target && this.frame === undefined) return;
    if (this.to === target && this.frame !== undefined) return;
    this.dispose();
    this.from = this.value;
    this.to = target;
    this.startedAt = this.clock.now();
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    this.frame = this.clock.request(() => this.tick());
  }

  private tick(): void {
    const span = Math.abs(this.to - this.from) * this.duration;
    const done = span === 0 ? 1 : Math.min(1, (this.clock.now() - this.startedAt) / span);
    this.value = this.from + (this.to - this.from) * done;
    if (done >= 1) {
      this.value = this.to;
      this.frame = undefined;
      this.onChange();
      this.setStatus(this.to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.onChange();
    this.frame = this.clock.request(() => this.tick());
  }

  private setStatus(status: Status): void {
    if (this.status === status) return;
    this.status = status;
    this.onStatus(status);
  }
}

/**
 * The drawer's two slides: the child slides out to the right, then the
 * panel slides in; closing runs the panel out, then the child back in. The
 * two never move at the same time.
 */
export class DrawerMotion {
  isOpen = false;
  readonly child: AnimationController;
  readonly panel: AnimationController;

  constructor(onChange: () => void, clock: FrameClock = browserClock, duration = 200) {
    // The child's controller first.
    this.child = new AnimationController(duration, onChange, (s) => s === 'completed' && this.showEquipment(), clock);
    this.panel = new AnimationController(
      duration,
      onChange,
      (s) => {
        if (s !== 'dismissed') return;
        this.isOpen = false;
        onChange();
        this.showContent();
      },
      clock,
    );
  }

  toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }

  open(): void {
    this.child.forward();
  }

  close(): void {
    this.panel.reverse();
  }

  /** Open, or on its way there: the panel in or sliding in, or the child sliding out for it. */
  get opening(): boolean {
    if (this.isOpen) return this.panel.status !== 'reverse';
    return this.child.status === 'forward' || this.child.status === 'completed';
  }

  /**
   * The back key: an open or opening drawer closes, from wherever it stands;
   * false when it was closed or closing already.
   */
  shut(): boolean {
    if (!this.opening) return false;
    if (this.isOpen) this.close();
    else this.child.reverse();
    return true;
  }

  showEquipment(): void {
    this.panel.forward();
    this.isOpen = true;
  }

  showContent(): void {
    this.child.reverse();
  }

  /** How far the child is moved to the right, in its own widths. */
  get childOffset(): number {
    return 1.5 * easeIn(this.child.value);
  }

  /** How far the panel is moved to the right, in its own widths. */
  get panelOffset(): number {
    return 1.5 * (1 - decelerate(this.panel.value));
  }

  dispose(): void {
    this.child.dispose();
    this.panel.dispose();
  }
}
