/*
 * Opens plain DOM overlays with openOuterLayer over a rendered stack, or over a bare Navigator,
 * and checks who gets the keys, the back and the focus. Layers are appended to the body outside
 * React, so act is needed only when the page under them changes. Each test closes its layer, since
 * an open one keeps the app inert and takes the back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { openOuterLayer } from './outerLayer';
import { FadeInRoute } from './routes';
import { BrowserBackGuard } from './systemBack';

function overlayWith(...names: string[]): HTMLElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  for (const name of names) {
    const b = document.createElement('button');
    b.textContent = name;
    overlay.append(b);
  }
  return overlay;
}

let hideBuy: () => void = () => {};
function Shop() {
  const [buy, setBuy] = useState(true);
  hideBuy = () => setBuy(false);
  return (
    <>
      <button type="button">Back</button>
      <h2>Shop</h2>
      {buy && <button type="button">Buy</button>}
    </>
  );
}

function start() {
  const nav = new Navigator();
  void nav.push(new FadeInRoute({ name: 'shop', widget: <Shop /> }));
  render(<NavigatorView navigator={nav} />);
  const buy = screen.getByRole('button', { name: 'Buy' });
  buy.focus();
  return { nav, buy };
}

afterEach(() => {
  // Matters when a test stops before its layer closes: the overlay is not part of what render
  // mounted, so unmounting would leave it in the body.
  for (const d of document.body.querySelectorAll('[role="dialog"]')) d.remove();
});

describe('a layer over the whole app', () => {
  it('takes the focus and the keys, keeps Tab inside, and closes on Escape; the app under it hears nothing', () => {
    start();
    const heard = vi.fn();
    window.addEventListener('keydown', heard);
    const onBack = vi.fn();
    const layer = openOuterLayer(overlayWith('Ad', 'Close'), { onBack });
    const [ad, close] = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(ad).toHaveFocus();
    expect(document.querySelector<HTMLElement>('body > :has([data-route-key])')!.inert).toBe(true);
    // fireEvent moves no focus by itself, so each move is the layer's own. With two stops, Tab
    // goes from 0 to 1, then (1 + 1) % 2 gives 0, and Shift+Tab from 0 wraps to the last.
    fireEvent.keyDown(ad, { key: 'Tab' });
    expect(close).toHaveFocus();
    fireEvent.keyDown(close, { key: 'Tab' });
    expect(ad).toHaveFocus();
    fireEvent.keyDown(ad, { key: 'Tab', shiftKey: true });
    expect(close).toHaveFocus();
    // Escape only runs onBack; the layer stays up until close is called.
    fireEvent.keyDown(close, { key: 'Escape' });
    expect(onBack).toHaveBeenCalledOnce();
    expect(heard).not.toHaveBeenCalled();
    window.removeEventListener('keydown', heard);
    layer.close();
  });

  it('takes the back before the routes while it is up', () => {
    const nav = new Navigator();
    void nav.push(new FadeInRoute({ widget: null, name: 'hub' }));
    void nav.push(new FadeInRoute({ widget: null, name: 'news' }));
    const guard = new BrowserBackGuard(nav, { pushState: () => {} });
    // The arrow reads layer only when a back arrives, after the assignment is done.
    const layer = openOuterLayer(overlayWith('Close'), { onBack: () => layer.close() });
    expect(guard.escape()).toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['hub', 'news']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Gone, it takes nothing more.
    guard.popped(null);
    expect(nav.routes.map((r) => r.name)).toEqual(['hub']);
  });

  it.each([
    ['the control that had it, when it is still shown', true, 'Buy'],
    ["the top route's title, when that control is gone", false, 'Shop'],
  ])('gives the focus back to %s', (_, stays, name) => {
    start();
    const layer = openOuterLayer(overlayWith('Close'), { onBack: () => {} });
    // Buy leaves the page while the layer is up, so close finds it disconnected and the heading is
    // chosen, though Back comes first.
    if (!stays) act(() => hideBuy());
    layer.close();
    expect(screen.getByText(name)).toHaveFocus();
    expect(document.querySelector<HTMLElement>('body > :has([data-route-key])')!.inert).toBe(false);
  });
});
