import DOMPurify from 'dompurify';

// Markup that comes from the server (equipment drawings, help texts) never
// reaches the page unsanitised: no scripts, no event attributes, no
// javascript: links.
const SVG_PROFILE = { USE_PROFILES: { svg: true, svgFilters: true } };
const SVG_NS = 'http://www.w3.org/2000/svg';

function firstSvg(markup: string): Element | null {
  const body = DOMPurify.sanitize(markup, { ...SVG_PROFILE, RETURN_DOM: true });
  return body?.querySelector('svg') ?? null;
}

/** A whole SVG document, sanitised and written back as XML; "" when there is no SVG in it. */
export function sanitizeSvgDocument(markup: string): string {
  const svg = firstSvg(markup);
  return svg ? new XMLSerializer().serializeToString(svg) : '';
}

/**
 * An SVG fragment meant for the inside of an <svg> element. Comments go too,
 * so a fragment cannot bring markers of its own; markup that tries to close
 * the surrounding document loses everything after that point.
 */
export function sanitizeSvgFragment(fragment: string): string {
  return firstSvg(`<svg xmlns="${SVG_NS}">${fragment}</svg>`)?.innerHTML ?? '';
}

/** The markup a page's help text needs: emphasis, breaks, paragraphs and lists. */
export const HELP_TAGS: readonly string[] = ['u', 'strong', 'br', 'p', 'ul', 'li'];

/**
 * HTML text with only harmless markup left; with `tags`, only those elements
 * remain, without any attribute (the text of the others stays).
 */
export function sanitizeHtml(html: string, tags?: readonly string[]): string {
  if (tags) return DOMPurify.sanitize(html, { ALLOWED_TAGS: [...tags], ALLOWED_ATTR: [] });
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}
