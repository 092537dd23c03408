import useEmblaCarousel from 'embla-carousel-react';
import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import styles from './Pager.module.css';

/** A move to a page over a given time along a curve (time fraction to distance fraction). */
export interface PageMove {
  durationMs: number;
  curve: (t: number) => number;
}

export interface PagerHandle {
  /**
   * Moves to a page (clamped to the last one) in the given time along the
   * curve. A call while such a move runs is kept, the last one only, and made
   * when that move ends; a swipe takes over from both.
   */
  animateToPage(index: number, move: PageMove): void;
}

/** Where a move from `from` to `to` stands after `elapsedMs`. */
export function locationAt(from: number, to: number, elapsedMs: number, move: PageMove): number {
  const t = move.durationMs > 0 ? Math.min(Math.max(elapsedMs / move.durationMs, 0), 1) : 1;
  return t === 1 ? to : from + (to - from) * move.curve(t);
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
  /** What a screen reader calls the pager and each page, in the app's language; English when absent. */
  roles?: PagerRoles;
}

export interface PagerRoles {
  carousel: string;
  slide: string;
}

const ENGLISH_ROLES: PagerRoles = { carousel: 'carousel', slide: 'slide' };

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** The position in pages of a carousel. */
function positionOf(api: EmblaCarouselType, pageCount: number): number {
  const p = Math.min(Math.max(api.scrollProgress(), 0), 1) * (pageCount - 1);
  // Float noise at rest must not read as "between pages".
  return Math.abs(p - Math.round(p)) < 1e-3 ? Math.round(p) : p;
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
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager({ pages, onPosition, onSettle, onPage, label, roles = ENGLISH_ROLES }, ref) {
  const [startCarousel, api] = useEmblaCarousel(OPTIONS);
  const viewport = useRef<HTMLDivElement>(null);
  // The frame of a move driven here; Embla's own scroll physics has no duration in time or curve of its own.
  const driven = useRef<number | undefined>(undefined);
  const current = useRef(0);
  // Only the current page can be reached, by Tab or a screen reader; the tabs or a swipe lead to the others.
  const [shown, setShown] = useState(0);
  // The last move asked for before the carousel has started, made as it starts.
  const waiting = useRef<{ index: number; move: PageMove } | undefined>(undefined);
  // The last move asked for while a driven one runs, made when that one ends.
  const queued = useRef<{ index: number; move: PageMove } | undefined>(undefined);

  useEffect(() => {
    // Embla measures every page as it starts. Started after the page's first frame, when their layout is already
    // done, that costs little, and the frame that brings the page in does not wait for it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startCarousel(viewport.current), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [startCarousel]);

  const clamped = (index: number) => Math.min(Math.max(index, 0), pages.length - 1);

  const moveTo = (carousel: EmblaCarouselType, index: number, move: PageMove) => {
    if (driven.current !== undefined) {
      queued.current = { index, move };
      return;
    }
    const to = clamped(index);
    const engine = carousel.internalEngine();
    const from = engine.location.get();
    const end = engine.scrollSnaps[to];
    const started = performance.now();
    // Each frame places the pages where the curve says, at once.
    engine.scrollBody.useBaseFriction().useDuration(0);
    const frame = (now: number) => {
      const at = locationAt(from, end, now - started, move);
      engine.scrollTo.distance(at - engine.target.get(), false);
      if (at !== end) {
        onPosition?.(positionOf(carousel, pages.length));
        driven.current = requestAnimationFrame(frame);
        return;
      }
      driven.current = undefined;
      carousel.scrollTo(to, true);
      onPosition?.(to);
      onSettle?.(to);
      const next = queued.current;
      queued.current = undefined;
      if (next && clamped(next.index) !== to) moveTo(carousel, next.index, next.move);
    };
    driven.current = requestAnimationFrame(frame);
  };

  useImperativeHandle(ref, () => ({
    animateToPage(index: number, move: PageMove) {
      if (api) moveTo(api, index, move);
      else waiting.current = { index, move };
    },
  }));

  useEffect(() => {
    const asked = waiting.current;
    if (!api || !asked) return;
    waiting.current = undefined;
    moveTo(api, asked.index, asked.move);
    // Only the carousel's start makes the waiting move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api]);

  useEffect(() => {
    if (!api) return;
    const scroll = () => {
      if (driven.current === undefined) onPosition?.(positionOf(api, pages.length));
    };
    // The nearest page changes midway through a move, driven or swiped.
    const select = () => {
      scroll();
      const p = api.selectedScrollSnap();
      if (p === current.current) return;
      current.current = p;
      setShown(p);
      onPage?.(p);
    };
    const settle = () => {
      if (driven.current !== undefined) return;
      const p = api.selectedScrollSnap();
      onPosition?.(p);
      onSettle?.(p);
    };
    // A finger on the pages takes over from a driven move.
    const grab = () => {
      queued.current = undefined;
      if (driven.current === undefined) return;
      cancelAnimationFrame(driven.current);
      driven.current = undefined;
    };
    api.on('scroll', scroll);
    api.on('settle', settle);
    api.on('select', select);
    api.on('pointerDown', grab);
    return () => {
      api.off('scroll', scroll);
      api.off('settle', settle);
      api.off('select', select);
      api.off('pointerDown', grab);
      if (driven.current !== undefined) cancelAnimationFrame(driven.current);
      driven.current = undefined;
      queued.current = undefined;
    };
  }, [api, pages.length, onPosition, onSettle, onPage]);

  return (
    <div className={styles.viewport} ref={viewport} role="region" aria-roledescription={roles.carousel} aria-label={label}>
      <div className={styles.container}>
        {pages.map((p, i) => (
          <div
            className={styles.slide}
            key={i}
            role="group"
            aria-roledescription={roles.slide}
            aria-label={`${i + 1} / ${pages.length}`}
            inert={i !== shown || undefined}
            aria-hidden={i !== shown || undefined}
          >
            {p}
          </div>
        ))}
      </div>
    </div>
  );
});
