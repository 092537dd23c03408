import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';

/**
 * A page whose code is fetched on demand, with a black page while it comes.
 * `preload` fetches it ahead of need without running anything of it but its
 * module; a failed fetch is tried again at the next use.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): { render: (props: P) => ReactNode; preload: () => void } {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchPage = () =>
    (pending ??= load().then(
      (page) => ({ default: page }),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Page = lazy(fetchPage);
  return {
    render: (props) => (
      <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>
        <Page {...props} />
      </Suspense>
    ),
    preload: () => void fetchPage().catch(() => undefined),
  };
}
