/*
 * Passes markup and addresses with unwanted parts through the SVG sanitisers and the link check,
 * comparing exact results. A fragment is wrapped in an svg element and returned as inner HTML,
 * while a document is serialised as XML.
 */
import { describe, expect, it } from 'vitest';
import { isSafeLink } from './safeLink';
import { sanitizeSvgDocument, sanitizeSvgFragment } from './sanitize';

describe('sanitising server markup', () => {
  it.each([
    ['a fragment that closes the document early', '<path d="M0 0"/></svg><img src=x onerror=alert(1)>', '<path d="M0 0"></path>'],
    ['a foreign object', '<foreignObject><div>x</div></foreignObject><rect/>', '<rect></rect>'],
    ['a javascript: link', '<a href="javascript:alert(1)"><rect/></a>', '<a><rect></rect></a>'],
  ])('an SVG fragment loses %s', (_, fragment, kept) => {
    // Inner HTML writes empty elements with a closing tag, so a self-closed rect comes back as a
    // pair.
    expect(sanitizeSvgFragment(fragment)).toBe(kept);
  });

  it('writes a document back as XML with its namespace, or "" when it holds no SVG', () => {
    expect(sanitizeSvgDocument('<svg viewBox="0 0 1 1"><g onload="x()"/></svg>')).toBe('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><g/></svg>');
    expect(sanitizeSvgDocument('<p>no drawing</p>')).toBe('');
  });
});

describe('isSafeLink', () => {
  // The relative path is refused because URL throws without a base; allowStore adds market: and
  // nothing else.
  it.each([
    ['https://pavunte.example.com/x', {}, true],
    ['http://pavunte.example.com/x', {}, true],
    ['market://details?id=br.com.pavunte', {}, false],
    ['market://details?id=br.com.pavunte', { allowStore: true }, true],
    ['javascript:alert(1)', { allowStore: true }, false],
    ['data:text/html,<b>x</b>', {}, false],
    ['file:///etc/passwd', {}, false],
    ['/relative/path', {}, false],
    ['', {}, false],
    [undefined, {}, false],
  ])('%j %j -> %s', (url, options, safe) => {
    expect(isSafeLink(url, options)).toBe(safe);
  });
});
