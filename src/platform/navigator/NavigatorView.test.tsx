/*
 * Renders `NavigatorView` over a real `Navigator` and checks what the DOM shows after the stack
 * changes. The first suite follows pages that fade out, using fake timers and a shared record of
 * mounts. The other two follow the focus: to a new route, back to its opener, and along with a
 * page whose content comes late. Stack changes made after the render are wrapped in `act`, so they
 * are drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { DialogRoute, FadeInRoute } from './routes';

const mounts: string[] = [];

function Page({ name }: { name: string }) {
  // Runs on mount and not on a plain redraw, so a name recorded twice would mean the page was
  // started again. `void` drops the number `push` returns, as an effect may return only a cleanup
  // function.
  useEffect(() => void mounts.push(name), [name]);
  return <p>{name}</p>;
}

const page = (name: string) => new FadeInRoute({ widget: <Page name={name} />, name });

// The last suite waits on a real timeout and would hang if fake timers stayed on.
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
    // Each stack change during a fade makes a new ghost list, which restarts the timer, so this
    // wait must cover a whole fade counted from the pop.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByText('login')).toBeNull();
    expect(screen.queryByText('news')).toBeNull();
    expect(mounts).toEqual(['login', 'home', 'news']);
  });
});

describe('NavigatorView focus', () => {
  const dialog = (title: string) =>
    new DialogRoute({
      name: title,
      builder: () => (
        <div role="dialog" aria-label={title}>
          <button type="button">Close</button>
          <h2>{title}</h2>
          <button type="button">OK</button>
        </div>
      ),
    });

  it('a new route takes the focus on its title, else its first control, and gives it back to its opener as it leaves', () => {
    const nav = new Navigator();
    const hub = new FadeInRoute({
      name: 'hub',
      widget: (
        <div>
          <button type="button">Profile</button>
          <button type="button">Red shirt</button>
        </div>
      ),
    });
    void nav.push(hub);
    render(<NavigatorView navigator={nav} />);
    // The first page: its first control (no title).
    expect(screen.getByRole('button', { name: 'Profile' })).toHaveFocus();

    const opener = screen.getByRole('button', { name: 'Red shirt' });
    // The second button, not the first control that the view focuses by itself, so finding the
    // focus here again at the end shows that the opener was remembered.
    opener.focus();
    act(() => void nav.push(dialog('Camisa')));
    // The title wins although the Close button stands before it in the layer.
    expect(screen.getByRole('heading', { name: 'Camisa' })).toHaveFocus();

    // One dialog over another, then both close in turn: each gives the focus back where it came from.
    const ok = screen.getByRole('button', { name: 'OK' });
    ok.focus();
    act(() => void nav.push(new DialogRoute({ name: 'warn', builder: () => <button type="button">Understood</button> })));
    expect(screen.getByRole('button', { name: 'Understood' })).toHaveFocus();
    act(() => void nav.pop());
    expect(ok).toHaveFocus();
    act(() => void nav.pop());
    expect(opener).toHaveFocus();
  });

  it('a dialog that follows one closing gives the focus back to where that one would have', () => {
    const nav = new Navigator();
    void nav.push(
      new FadeInRoute({
        name: 'page',
        widget: (
          <>
            <button type="button">Back</button>
            <button type="button">Buy</button>
          </>
        ),
      }),
    );
    render(<NavigatorView navigator={nav} />);
    const buy = screen.getByRole('button', { name: 'Buy' });
    buy.focus();
    act(() => void nav.push(dialog('Detail')));
    // Both changes fall in one `act` and are drawn together. At the push the focus is still inside
    // the dialog just removed, so the new route can't take it as its opener and inherits Buy from
    // the removed one.
    act(() => {
      nav.pop();
      void nav.push(dialog('Purchase complete!'));
    });
    expect(screen.getByRole('heading', { name: 'Purchase complete!' })).toHaveFocus();
    act(() => void nav.pop());
    expect(buy).toHaveFocus();
  });
});

describe('NavigatorView focus on a page still coming', () => {
  it('follows the page as it comes and as a part of it is hidden and shown again, until the player acts', async () => {
    let show: (stage: 'loading' | 'shown' | 'hidden') => void = () => {};
    function Late() {
      const [stage, setStage] = useState<'loading' | 'shown' | 'hidden'>('loading');
      show = setStage;
      // Neither title nor control yet, so the layer itself takes the focus and is watched for
      // changes.
      if (stage === 'loading') return <p>…</p>;
      return (
        <div style={stage === 'hidden' ? { display: 'none' } : undefined}>
          <h1>News</h1>
          <button type="button">Open</button>
        </div>
      );
    }
    const nav = new Navigator();
    void nav.push(new FadeInRoute({ name: 'news', widget: <Late /> }));
    render(<NavigatorView navigator={nav} />);
    // Mutation observers report after the change, in a microtask; waiting for a zero timeout lets
    // them run before the check.
    const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
    act(() => show('shown'));
    await settle();
    const title = screen.getByRole('heading', { name: 'News' });
    expect(title).toHaveFocus();
    act(() => show('hidden'));
    // Puts the focus on the body, which the observer counts as unclaimed and so may move back to
    // the title.
    title.blur();
    act(() => show('shown'));
    await settle();
    expect(title).toHaveFocus();

    // Once the player acts, the page keeps its hands off the focus.
    fireEvent.pointerDown(document.body);
    title.blur();
    act(() => show('hidden'));
    act(() => show('shown'));
    await settle();
    // The pointer press disconnected the observer, so showing the title again no longer moves the
    // focus.
    expect(document.body).toHaveFocus();
  });
});
