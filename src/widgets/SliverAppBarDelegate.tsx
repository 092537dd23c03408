import type { CSSProperties, ReactNode } from 'react';

// Sticky rather than fixed: the header scrolls in with the page above it and
// then stays at the top of the scrolling container, always as tall as its tab bar.
const PINNED: CSSProperties = { position: 'sticky', top: 0, zIndex: 1, flex: 'none' };

/** The pinned header of a scrolling page that holds its tab bar. */
export function SliverAppBarDelegate({ tabBar }: { tabBar: ReactNode }) {
  return <div style={PINNED}>{tabBar}</div>;
}
