import { Curves } from '../../widgets/curves';

export const SLIDE_PX = 150;
export const SLIDE_MS = 1000;
export const BAND_FADE_MS = 500;

/**
 * The presentation band's motion on the Web Animations API: the portraits
 * slide apart (0 to 150 px in 1 s) and back, a backward run reversing from
 * where the slide stands; when the slide completes the band fades out, and
 * when it is back at 0 the band fades in (500 ms each).
 */
export class PresentationSlide {
  /** The band's opacity as the page reasons about it: 1 at first, then 0 or 1. */
  overlayOpacity = 1;
  private runs?: [Animation, Animation];

  constructor(
    private readonly left: HTMLElement,
    private readonly right: HTMLElement,
    private readonly band: HTMLElement,
  ) {}

  forward(): void {
    this.run(1);
  }

  backward(): void {
    this.run(-1);
  }

  /** Released with the page. */
  dispose(): void {
    for (const a of this.runs ?? []) a.cancel();
    this.runs = undefined;
  }

  private run(direction: 1 | -1): void {
    if (typeof this.left.animate !== 'function') return this.jump(direction);
    if (!this.runs) {
      if (direction < 0) return;
      const timing: KeyframeAnimationOptions = { duration: SLIDE_MS, easing: Curves.fastOutSlowIn, fill: 'both' };
      this.runs = [
        this.left.animate([{ transform: 'translateX(0)' }, { transform: `translateX(-${SLIDE_PX}px)` }], timing),
        this.right.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${SLIDE_PX}px)` }], timing),
      ];
      this.runs[0].onfinish = () => this.settled();
      return;
    }
    const [a, b] = this.runs;
    if (Math.sign(a.playbackRate) === direction) return;
    a.reverse();
    b.reverse();
  }

  private settled(): void {
    const forward = (this.runs?.[0].playbackRate ?? 1) > 0;
    this.fadeBand(forward ? 0 : 1);
  }

  private fadeBand(target: 0 | 1): void {
    this.overlayOpacity = target;
    if (typeof this.band.animate !== 'function') {
      this.band.style.opacity = String(target);
      return;
    }
    // From wherever an earlier fade left it.
    this.band.animate([{ opacity: String(target) }], { duration: BAND_FADE_MS, easing: 'linear', fill: 'forwards' });
  }

  /** Without Web Animations the slide lands at once. */
  private jump(direction: 1 | -1): void {
    const x = direction > 0 ? SLIDE_PX : 0;
    this.left.style.transform = `translateX(-${x}px)`;
    this.right.style.transform = `translateX(${x}px)`;
    this.fadeBand(direction > 0 ? 0 : 1);
  }
}
