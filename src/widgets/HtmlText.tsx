import type { CSSProperties } from 'react';
import { sanitizeHtml } from '../support/util/sanitize';

/**
 * HTML text (the pages' help texts), always sanitised before it reaches the
 * page; `tags` narrows it to those elements, without attributes.
 */
export function HtmlText({ html, style, tags }: { html: string; style?: CSSProperties; tags?: readonly string[] }) {
  return <div style={style} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html, tags) }} />;
}
