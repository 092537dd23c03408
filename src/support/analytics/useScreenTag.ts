import { useEffect, useRef } from 'react';
import { AnalyticsUtil } from './AnalyticsUtil';
import type { TagScreens } from './TagScreens';

/**
 * Sends a page's tag as the current screen once, when the page starts (not
 * again when React's development mode mounts it a second time). Not awaited:
 * a failed call changes nothing on the page.
 */
export function useScreenTag(tag: TagScreens): void {
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void AnalyticsUtil.singleton.setCurrentScreenTag(tag).catch(() => undefined);
  }, [tag]);
}
