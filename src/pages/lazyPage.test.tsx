/*
 * Pins down the two promises of lazyLoaded: code fetched ahead of need is drawn without a flash of
 * the fallback, and a failed fetch does not stick.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyLoaded } from './lazyPage';

const Shown = ({ n }: { n: number }) => <p>page {n}</p>;
const inSuspense = (node: React.ReactNode) => render(<Suspense fallback={<p>wait</p>}>{node}</Suspense>);

describe('lazyLoaded', () => {
  it('draws a page whose code came ahead of need in the first render, with no fallback in between', async () => {
    const { Page, fetch } = lazyLoaded(async () => Shown);
    // Once this has resolved, lazy gets the thenable that answers in the same call, so the
    // synchronous queries below already find the page.
    await fetch();
    inSuspense(<Page n={1} />);
    expect(screen.getByText('page 1')).toBeInTheDocument();
    expect(screen.queryByText('wait')).toBeNull();
  });

  it('shows the fallback while the code comes; a failed fetch is tried again at the next use', async () => {
    const load = vi.fn<() => Promise<typeof Shown>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
    const { Page, fetch } = lazyLoaded(load);
    await expect(fetch()).rejects.toThrow('offline');
    inSuspense(<Page n={2} />);
    expect(screen.getByText('wait')).toBeInTheDocument();
    expect(await screen.findByText('page 2')).toBeInTheDocument();
    // One call failed and the render made the second: the rejected promise was not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
