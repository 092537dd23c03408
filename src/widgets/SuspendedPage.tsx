import { Suspense } from 'react';
import type { ReactNode } from 'react';

/** A page whose code loads on demand: black until it is there, like every page's background. */
export function SuspendedPage({ children }: { children: ReactNode }) {
  return <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>{children}</Suspense>;
}
