import useEmblaCarousel from 'embla-carousel-react';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import type { ReactNode } from 'react';
import styles from './Pager.module.css';

export interface PagerHandle {
  /** Moves to a page (clamped to the last one). */
  animateToPage(index: number): void;
}

interface PagerProps {
  pages: ReactNode[];
  /** The position in pages, fractional while moving. */
  onPosition(position: number): void;
  /** Called when the pager comes to rest. */
  onSettle?(position: number): void;
  label: string;
}

/** A horizontally swiped pager (Embla Carousel) that reports its position continuously. */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager({ pages, onPosition, onSettle, label }, ref) {
  const [viewport, api] = useEmblaCarousel({ loop: false, skipSnaps: false, duration: 20 });

  useImperativeHandle(ref, () => ({
    animateToPage(index: number) {
      api?.scrollTo(Math.min(Math.max(index, 0), pages.length - 1));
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
