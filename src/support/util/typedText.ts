/**
 * The longest texts the game server takes in the fields the player types
 * (UTF-16 units, as a field's maxLength counts them): a nickname and a
 * stadium name longer than these are refused by the server.
 */
export const TYPED_TEXT_MAX = {
  nick: 16,
  stadiumName: 30,
  reportReason: 500,
} as const;

// Line breaks and tabs part words: they become one blank instead of joining the words either side.
const BREAKS = /[\t\n\v\f\r\u0085]+/g;
// In a text of many lines the breaks stay, each as one "\n"; tabs and the rarer breaks still part words.
const LINE_BREAK = /\r\n?/g;
const IN_LINE_BREAKS = /[\t\v\f\u0085]+/g;
// The other control characters (C0, DEL, C1) and the bidirectional embeddings, overrides and isolates,
// which would reorder what other players see around a nickname.
const UNSENT = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/gu;

/**
 * A text the player typed (or pasted) in the form it may reach the server:
 * without control characters or bidirectional formatting characters, and
 * at most `max` UTF-16 units long, never ending on half a surrogate pair.
 * Blanks are kept; trimming is the field's own business. With `lines`, a
 * field of many lines keeps its line breaks ("\r\n" and "\r" become "\n").
 */
export function typedText(text: string, max = Infinity, { lines = false } = {}): string {
  const parted = lines ? text.replace(LINE_BREAK, '\n').replace(IN_LINE_BREAKS, ' ') : text.replace(BREAKS, ' ');
  const clean = lines ? parted.split('\n').map((line) => line.replace(UNSENT, '')).join('\n') : parted.replace(UNSENT, '');
  if (clean.length <= max) return clean;
  const end = /[\uD800-\uDBFF]/.test(clean[max - 1] ?? '') ? max - 1 : max;
  return clean.slice(0, end);
}
