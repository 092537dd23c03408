/*
 * Renders a NavigatorView over a real Navigator and checks what stays mounted and which element
 * holds the focus as routes come and go. The tests change the stack or a page's own state inside
 * act, so React has drawn the result before the next assertion. Where a MutationObserver has to
 * answer first, a short real wait comes before the check. Pages that change while on screen hand
 * their state setter to an outer variable, which works only once they have rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { DialogRoute, FadeInRoute } from './routes';

/**
 * Gains a name each time a Page's effect runs, so a page unmounted and mounted again would show up
 * twice. Shared by the file and emptied after each test.
 */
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
    // Half of the 300 ms fade. The push that follows gives the ghosts a new array, which restarts
    // their timer, so login is still fading when news is popped at 300 ms. That pop restarts it
    // again, to end at 600 ms, and the last wait reaches 700 ms.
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

describe('NavigatorView focus', () => {
  // Close stands before the heading, so a focus on the heading shows that a title wins over an
  // earlier control.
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
    // Moved off Profile, which the view chose itself, so the hand-back can only pass if the opener
    // was remembered.
    opener.focus();
    act(() => void nav.push(dialog('Camisa')));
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
    // Both changes come before a draw, with the focus still in Detail. Its route is already gone
    // when the second dialog is pushed, so the opener comes from the removed route's hand-back,
    // which is Buy.
    act(() => {
      nav.pop();
      void nav.push(dialog('Purchase complete!'));
    });
    expect(screen.getByRole('heading', { name: 'Purchase complete!' })).toHaveFocus();
    act(() => void nav.pop());
    expect(buy).toHaveFocus();
  });
});

describe('NavigatorView focus after an action', () => {
  // A page whose body is inert while its request runs, with the header's Back outside it.
  let set: (state: { waiting: boolean; train: boolean }) => void = () => {};
  function Training() {
    const [state, setState] = useState({ waiting: false, train: true });
    set = setState;
    return (
      <>
        <button type="button">Back</button>
        <div inert={state.waiting || undefined}>
          <h2>Training</h2>
          {state.train && <button type="button">Train</button>}
        </div>
      </>
    );
  }
  // MutationObserver callbacks run as microtasks, so a zero timeout ends after them; the focus
  // they move can be checked then.
  const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
  const start = () => {
    const nav = new Navigator();
    void nav.push(new FadeInRoute({ name: 'training', widget: <Training /> }));
    render(<NavigatorView navigator={nav} />);
    const train = screen.getByRole('button', { name: 'Train' });
    // Puts Train on record through focusin as the last place in this route; the page itself would
    // have left the focus on its title.
    train.focus();
    return { nav, train };
  };
  const ask = (name: string) => new DialogRoute({ name, builder: () => <button type="button">{name}</button> });

  it.each([
    ['the control that started it, when it is still there', true, 'Train'],
    ["the page's title, when that control is gone", false, 'Training'],
  ])('a dialog closed as the request starts gives the focus, once the request ends, to %s', async (_, stays, name) => {
    const { nav } = start();
    act(() => void nav.push(ask('Choose')));
    act(() => {
      nav.pop();
      set({ waiting: true, train: true });
    });
    // While the body is out of reach, the focus waits on the page, not on Back nor on the body.
    expect(document.activeElement).not.toBe(document.body);
    expect(screen.getByRole('button', { name: 'Back' })).not.toHaveFocus();
    // Lifting inert wakes the observer left by focusInto. With stays true, Train is reachable
    // again and is preferred; with false it is no longer in the page, and the title takes the
    // focus ahead of Back.
    act(() => set({ waiting: false, train: stays }));
    await settle();
    expect(screen.getByText(name)).toHaveFocus();
  });

  it('a dialog that follows a request gives the focus back to the control that started it, though the inert page dropped it', () => {
    const { nav, train } = start();
    act(() => set({ waiting: true, train: true }));
    // Dropped by hand, so the focus is on the body when Done is pushed. No route holds it and none
    // was removed, which leaves the last place recorded by focusin, Train, as the opener.
    train.blur();
    act(() => {
      set({ waiting: false, train: true });
      void nav.push(ask('Done'));
    });
    expect(screen.getByRole('button', { name: 'Done' })).toHaveFocus();
    act(() => void nav.pop());
    expect(train).toHaveFocus();
  });
});

describe('NavigatorView focus on a page still coming', () => {
  it('follows the page as it comes and as a part of it is hidden and shown again, until the player acts', async () => {
    let show: (stage: 'loading' | 'shown' | 'hidden') => void = () => {};
    function Late() {
      const [stage, setStage] = useState<'loading' | 'shown' | 'hidden'>('loading');
      show = setStage;
      // No title and no control yet, so the layer itself holds the focus until one appears.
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
    const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
    act(() => show('shown'));
    await settle();
    const title = screen.getByRole('heading', { name: 'News' });
    expect(title).toHaveFocus();
    act(() => show('hidden'));
    title.blur();
    act(() => show('shown'));
    await settle();
    expect(title).toHaveFocus();

    // Once the player acts, the page keeps its hands off the focus.
    fireEvent.pointerDown(document.body);
    // With the observer still running, this drop and the two changes below would put the focus
    // back on the title.
    title.blur();
    act(() => show('hidden'));
    act(() => show('shown'));
    await settle();
    expect(document.body).toHaveFocus();
  });
});
