/*
 * Renders hostile snippets without a tag list and compares the markup left in the wrapper.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlText } from './HtmlText';

describe('HtmlText', () => {
  it.each([
    ['a script', '<b>Train</b><script>alert(1)</script>', '<b>Train</b>'],
    ['an event attribute', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
  ])('help text loses %s', (_, html, kept) => {
    const { container } = render(<HtmlText html={html} />);
    // The comparison is exact: harmless elements must survive, losing only the offending part.
    expect((container.firstChild as HTMLElement).innerHTML).toBe(kept);
  });
});
