/*
 * Renders the nodes that the builders return and checks them as DOM elements, next to the plain
 * text rewriting of image hosts. Expected addresses are built from the same Config values that the
 * code reads, so a changed host needs no edit here. A network picture is driven through its states
 * by firing its load and error events by hand. The other views are judged by what a user meets:
 * the text, the margin, and whether a tap gets through.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../support/config';
import { rewriteImageHost, UtilWidget } from './UtilWidget';

/**
 * Host without the scheme, derived just as UtilWidget derives its default replacement.
 */
const serverHost = new URL(Config.serverHost).host;
/**
 * Gives the first picture present right after the render; a later change of state may put another
 * element in its place.
 */
const imgOf = (node: Parameters<typeof render>[0]) => render(<div>{node}</div>).container.querySelector('img')!;

describe('rewriteImageHost', () => {
  // The second row has the image host in the path too: the replacement works on text, not on the
  // parsed host, so both occurrences change.
  it.each([
    ['on the second host', `https://${Config.imageHost}/p/1.png?v=2`, `https://${serverHost}/p/1.png?v=2`],
    ['every occurrence', `https://${Config.imageHost}/${Config.imageHost}.png`, `https://${serverHost}/${serverHost}.png`],
    ['another host stays', 'https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
  ])('%s', (_, url, expected) => {
    expect(rewriteImageHost(url)).toBe(expected);
  });
});

describe('UtilWidget.MyNetworkImage', () => {
  it('fetches a picture of the second host from the server host, with a spinner until it loads', () => {
    const img = imgOf(UtilWidget.MyNetworkImage(`https://${Config.imageHost}/a/b.png?x=1`, { fit: 'contain', alt: 'Ze' }));
    expect(img).toHaveAttribute('src', `https://${serverHost}/a/b.png?x=1`);
    // The img has to be in the page while still hidden, since it does the loading; opacity 0
    // leaves only the spinner to see.
    expect(img).toHaveStyle({ objectFit: 'contain', opacity: '0' });
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1' });
    // The same element is shown after loading, not a new one that would have to load the picture
    // again.
    expect(screen.getByRole('img', { name: 'Ze' })).toBe(img);
  });

  it.each([
    ['a bare file name', 'foto.png', undefined, 'assets/img_person.png'],
    ['an empty address', '', undefined, 'assets/img_person.png'],
    ['an absent address', undefined, 'assets/icon_loja.png', 'assets/icon_loja.png'],
  ])('shows the fallback at once, covering its box, for %s (no request)', (_, url, imgErrorPath, fallback) => {
    const img = imgOf(UtilWidget.MyNetworkImage(url, { fit: 'contain', imgErrorPath }));
    expect(img.getAttribute('src')).toBe(`/${fallback}`);
    // Exactly one img means that no second one with the refused address stands beside the
    // fallback. The fit asked for was contain, yet the fallback is drawn with cover.
    expect(document.querySelectorAll('img')).toHaveLength(1);
    expect(img).toHaveStyle({ objectFit: 'cover' });
  });

  it('counts ".com" anywhere, also in the path; a failed download shows the fallback', () => {
    // Only the file name holds ".com" here; the host is numeric. The check looks at the whole
    // address, so the picture is requested.
    const img = imgOf(UtilWidget.MyNetworkImage('http://10.0.0.2/img/a.com.png'));
    expect(img).toHaveAttribute('src', 'http://10.0.0.2/img/a.com.png');
    fireEvent.error(img);
    // Looked up again because the failure replaces the whole box, spinner and img, with a new
    // fallback img; the old reference is no longer in the page.
    const shown = document.querySelector('img')!;
    expect(shown.getAttribute('src')).toBe('/assets/img_person.png');
    expect(shown).toHaveStyle({ objectFit: 'cover' });
  });
});

describe('UtilWidget views', () => {
  it('the progress overlay shows its text and keeps taps from the page below', () => {
    const onPage = vi.fn();
    render(
      <div onClick={onPage}>
        {UtilWidget.getProgress('Loading the shop')}
      </div>,
    );
    // Two taps, one on the text inside and one on the overlay itself: both must end at the overlay
    // and not bubble up to the page's handler.
    fireEvent.click(screen.getByText('Loading the shop'));
    fireEvent.click(screen.getByRole('status'));
    expect(onPage).not.toHaveBeenCalled();
  });

  it.each([
    ['without a margin: 10 below only', undefined, '0px 0px 10px'],
    ['with a margin: exactly that', '4px 8px', '4px 8px'],
  ])('Content %s', (_, margin, expected) => {
    const { container } = render(<>{UtilWidget.Content({ child: <span>inside</span>, margin })}</>);
    // The DOM gives the margin back in its shortest form: "0 0 10px 0" reads as "0px 0px 10px",
    // because left equals right.
    expect((container.firstChild as HTMLElement).style.margin).toBe(expected);
    expect(screen.getByText('inside')).toBeInTheDocument();
  });

  it('Button calls its action on a tap', () => {
    const onPressed = vi.fn();
    render(<>{UtilWidget.Button('Subscribe', onPressed)}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Subscribe' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
