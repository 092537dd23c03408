import type { CSSProperties } from 'react';
import { sanitizeHtml } from '../support/util/sanitize';

/** HTML text (the pages' help texts), always sanitised before it reaches the page. */
export function HtmlText({ html, style }: { html: string; style?: CSSProperties }) {
  return <div style={style} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}
