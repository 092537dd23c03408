import { MyLocalizations } from './MyLocalizations';

/**
 * An accessible name (an aria-label, an alt text) in the player's language:
 * the text of `key` with each "%1", "%2"... replaced by the given values.
 * Split and joined, so a value's "$&" stays as it is.
 */
export function nameOf(key: string, ...values: string[]): string {
  return values.reduce((text, value, i) => text.split(`%${i + 1}`).join(value), MyLocalizations.of().trans(key));
}

/** How a screen reader calls a pager and its pages. */
export const pagerRoles = () => ({ carousel: nameOf('a11y_carousel'), slide: nameOf('a11y_slide') });
