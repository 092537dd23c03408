import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Calls `onShown` each time an element given to the returned ref comes into
 * view (inside every scrolling box around it). A list hands it the rows near
 * its end to ask for its next page, without doing so while it renders.
 */
export function useShownTrigger(onShown: () => void): (element: Element | null) => (() => void) | undefined {
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  const [observer] = useState(() =>
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver((entries) => {
          if (entries.some((e) => e.isIntersecting)) latest.current();
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  return useCallback(
    (element: Element | null) => {
      if (!element || !observer) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );
}
