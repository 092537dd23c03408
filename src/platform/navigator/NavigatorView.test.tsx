import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { FadeInRoute } from './routes';

const mounts: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => void mounts.push(name), [name]);
  return <p>{name}</p>;
}

const page = (name: string) => new FadeInRoute({ widget: <Page name={name} />, name });

afterEach(() => {
  vi.useRealTimers();
  mounts.length = 0;
});

describe('NavigatorView', () => {
  it('keeps a replaced page mounted while it fades out, without starting it again, and drops it even when the stack changes meanwhile', () => {
    vi.useFakeTimers();
    const nav = new Navigator();
    void nav.push(page('login'));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushReplacement(page('home')));
    expect(screen.getByText('login')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(150);
    });
    act(() => void nav.push(page('news')));
    act(() => {
      vi.advanceTimersByTime(150);
    });
    act(() => {
      nav.pop();
    });
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByText('login')).toBeNull();
    expect(screen.queryByText('news')).toBeNull();
    expect(mounts).toEqual(['login', 'home', 'news']);
  });
});
