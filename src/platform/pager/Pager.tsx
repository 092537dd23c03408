import useEmblaCarousel from 'embla-carousel-react';
import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { ReactNode } from 'react';
import styles from './Pager.module.css';

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** A move of fixed length along an easing curve (t and the result from 0 to 1). */
export interface PageMotion {
  durationMs: number;
  curve: (t: number) => number;
}

export interface PagerHandle {
  /**
   * Moves to a page (clamped to the last one): with the carousel's own
   * motion, or in `motion.durationMs` along `motion.curve`.
   */
  animateToPage(index: number, motion?: PageMotion): void;
}

interface PagerProps {
  pages: ReactNode[];
  /** The position in pages, fractional while moving. */
  onPosition(position: number): void;
  /** Called when the pager comes to rest. */
  onSettle?(position: number): void;
  label: string;
}

/**
 * Runs the carousel along a timed curve instead of its own spring: every
 * frame puts the carousel where the curve says and reports it as a scroll.
 * A drag stops the run where it is. Returns the canceller.
 */
function timedMove(api: EmblaCarouselType, index: number, { durationMs, curve }: PageMotion): () => void {
  const engine = api.internalEngine();
  engine.animation.stop();
  const from = engine.location.get();
  const to = engine.scrollSnaps[index] ?? from;
  const started = performance.now();
  let frame = 0;
  const place = (x: number) => {
    for (const v of [engine.location, engine.previousLocation, engine.offsetLocation, engine.target]) v.set(x);
    engine.translate.to(x);
  };
  const step = () => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - started) / durationMs);
    place(from + (to - from) * curve(t));
    engine.eventHandler.emit('scroll');
    if (t < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    frame = 0;
    off();
    if (engine.index.get() !== index) {
      engine.indexPrevious.set(engine.index.get());
      engine.index.set(index);
      engine.eventHandler.emit('select');
    }
    engine.eventHandler.emit('settle');
  };
  const cancel = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
    off();
  };
  const off = () => api.off('pointerDown', cancel);
  api.on('pointerDown', cancel);
  frame = requestAnimationFrame(step);
  return cancel;
}

/** Whether a drag starts inside a horizontally scrolling list of a page, which then scrolls instead of the pager. */
function inHorizontalScroller(target: EventTarget | null, viewport: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== viewport; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

const OPTIONS = {
  loop: false,
  skipSnaps: false,
  duration: 20,
  watchDrag: (carousel: EmblaCarouselType, event: MouseEvent | TouchEvent) => !inHorizontalScroller(event.target, carousel.rootNode()),
};

/** A horizontally swiped pager (Embla Carousel) that reports its position continuously. */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager({ pages, onPosition, onSettle, label }, ref) {
  const [viewport, api] = useEmblaCarousel(OPTIONS);
  const cancelMove = useRef<() => void>(undefined);

  useImperativeHandle(ref, () => ({
    animateToPage(index: number, motion?: PageMotion) {
      if (!api) return;
      const target = Math.min(Math.max(index, 0), pages.length - 1);
      cancelMove.current?.();
      cancelMove.current = motion ? timedMove(api, target, motion) : undefined;
      if (!motion) api.scrollTo(target);
    },
  }));

  useEffect(() => () => cancelMove.current?.(), []);

  useEffect(() => {
    if (!api) return;
    const last = pages.length - 1;
    const position = () => {
      const p = Math.min(Math.max(api.scrollProgress(), 0), 1) * last;
      // Float noise at rest must not read as "between pages".
      return Math.abs(p - Math.round(p)) < 1e-3 ? Math.round(p) : p;
    };
    const scroll = () => onPosition(position());
    const settle = () => {
      const p = api.selectedScrollSnap();
      onPosition(p);
      onSettle?.(p);
    };
    api.on('scroll', scroll);
    api.on('settle', settle);
    api.on('select', scroll);
    return () => {
      api.off('scroll', scroll);
      api.off('settle', settle);
      api.off('select', scroll);
    };
  }, [api, pages.length, onPosition, onSettle]);

  return (
    <div className={styles.viewport} ref={viewport} role="region" aria-roledescription="carousel" aria-label={label}>
      <div className={styles.container}>
        {pages.map((p, i) => (
          <div className={styles.slide} key={i} role="group" aria-roledescription="slide" aria-label={`${i + 1} / ${pages.length}`}>
            {p}
          </div>
        ))}
      </div>
    </div>
  );
});
