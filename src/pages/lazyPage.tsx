import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';

type Loaded<P> = { default: ComponentType<P> };

/**
 * `React.lazy` over a page's code, fetched once; a failed fetch is tried again
 * at the next use. Once the code is in (fetched ahead of need), the first
 * render takes it at once, through a thenable that answers in the same call:
 * with a plain promise React would show the fallback first and reveal the
 * page only after its own throttle, up to 300 ms later. `preload` fetches it
 * ahead of need without running anything of it but its module.
 */
export function lazyLoaded<P extends object>(load: () => Promise<ComponentType<P>>): {
  Page: ComponentType<P>;
  fetch: () => Promise<Loaded<P>>;
  preload: () => Promise<void>;
} {
  let pending: Promise<Loaded<P>> | undefined;
  let loaded: Loaded<P> | undefined;
  const fetch = () =>
    (pending ??= load().then(
      (page) => (loaded = { default: page }),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Page = lazy(() => {
    if (!loaded) return fetch();
    const done = loaded;
    return { then: (resolve: (m: Loaded<P>) => void) => resolve(done) } as unknown as Promise<Loaded<P>>;
  });
  return { Page, fetch, preload: () => fetch().then(ignore, ignore) };
}

/** A page whose code is fetched on demand, with a black page while it comes. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): { render: (props: P) => ReactNode; preload: () => Promise<void> } {
  const { Page, preload } = lazyLoaded(load);
  return {
    render: (props) => (
      <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>
        <Page {...props} />
      </Suspense>
    ),
    preload,
  };
}

// A failed fetch is tried again at the next use.
const ignore = () => undefined;
