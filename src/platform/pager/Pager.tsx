import useEmblaCarousel from 'embla-carousel-react';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { ReactNode } from 'react';
import styles from './Pager.module.css';

/** A move of a fixed length and curve (a CSS easing), instead of the carousel's own physics. */
export interface PagerMotion {
  durationMs: number;
  easing: string;
}

export interface PagerHandle {
  /** Moves to a page (clamped to the last one); with a motion, in that time along that curve. */
  animateToPage(index: number, motion?: PagerMotion): void;
}

interface PagerProps {
  pages: ReactNode[];
  /** The position in pages, fractional while moving. */
  onPosition?(position: number): void;
  /** Called when the pager comes to rest. */
  onSettle?(position: number): void;
  /** Called once for each change of the current page, by a swipe or by `animateToPage`. */
  onPage?(index: number): void;
  label: string;
}

/** A horizontally swiped pager (Embla Carousel) that reports its position continuously. */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager({ pages, onPosition, onSettle, onPage, label }, ref) {
  const [viewport, api] = useEmblaCarousel({ loop: false, skipSnaps: false, duration: 20 });
  const current = useRef(0);

  useImperativeHandle(ref, () => ({
    animateToPage(index: number, motion?: PagerMotion) {
      if (!api) return;
      const target = Math.min(Math.max(index, 0), pages.length - 1);
      if (!motion) {
        api.scrollTo(target);
        return;
      }
      // The carousel jumps in one step; a transition on its container turns the jump into the move.
      const container = api.containerNode();
      const done = () => {
        container.style.transition = '';
        container.removeEventListener('transitionend', done);
        api.off('pointerDown', done);
        clearTimeout(timer);
      };
      const timer = setTimeout(done, motion.durationMs + 100);
      container.style.transition = `transform ${motion.durationMs}ms ${motion.easing}`;
      container.addEventListener('transitionend', done);
      // A drag takes over at once.
      api.on('pointerDown', done);
      api.scrollTo(target, true);
    },
  }));

  useEffect(() => {
    if (!api) return;
    const last = pages.length - 1;
    const position = () => {
      const p = Math.min(Math.max(api.scrollProgress(), 0), 1) * last;
      // Float noise at rest must not read as "between pages".
      return Math.abs(p - Math.round(p)) < 1e-3 ? Math.round(p) : p;
    };
    const scroll = () => onPosition?.(position());
    const settle = () => {
      const p = api.selectedScrollSnap();
      onPosition?.(p);
      onSettle?.(p);
    };
    const select = () => {
      scroll();
      const p = api.selectedScrollSnap();
      if (p === current.current) return;
      current.current = p;
      onPage?.(p);
    };
    api.on('scroll', scroll);
    api.on('settle', settle);
    api.on('select', select);
    return () => {
      api.off('scroll', scroll);
      api.off('settle', settle);
      api.off('select', select);
    };
  }, [api, pages.length, onPosition, onSettle, onPage]);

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
