/*
 * Feeds typedText two tables of raw input and compares the exact string returned, first for
 * one-line fields with an optional limit, then for the `lines` mode without one.
 */
import { describe, expect, it } from 'vitest';
import { typedText } from './typedText';

describe('typedText', () => {
  // An undefined max takes the default Infinity, so those rows test cleaning alone. In "never half
  // an emoji" the text has 5 UTF-16 units; index 3 holds the emoji's first half, so the cut moves
  // from 4 back to 3 and leaves 'abc'.
  it.each([
    ['a plain name', 'Zé Pelada', undefined, 'Zé Pelada'],
    ['blanks before, inside and after', '  a  b ', undefined, '  a  b '],
    ['NUL, bell, escape and DEL', 'a\u0000b\u0007c\u001b[31md\u007f', undefined, 'abc[31md'],
    ['C1 controls', 'a\u0080b\u009bc\u009f', undefined, 'abc'],
    ['a line break or a tab between words', 'bad\nword\r\nhere\tnow', undefined, 'bad word here now'],
    ['next line (C1)', 'one\u0085two', undefined, 'one two'],
    ['the embeddings and overrides', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', undefined, 'abcde'],
    ['the isolates', '\u2066a\u2067b\u2068c\u2069', undefined, 'abc'],
    ['a name that reads backwards', 'Craque\u202Egnp.exe', undefined, 'Craquegnp.exe'],
    ['marks and joiners it keeps', 'a\u200Eb\u200Dc', undefined, 'a\u200Eb\u200Dc'],
    ['cut at the limit', 'abcdefghij', 4, 'abcd'],
    ['the limit counts what is left after cleaning', 'a\u0000b\u0000c\u0000d\u0000e', 4, 'abcd'],
    ['never half an emoji', 'abc\u{1F600}', 4, 'abc'],
    ['a whole emoji within the limit', 'ab\u{1F600}', 4, 'ab\u{1F600}'],
    ['nothing but controls', '\u0000\u202E\u0007', 16, ''],
  ])('%s', (_t, typed, max, sent) => {
    expect(typedText(typed, max)).toBe(sent);
  });

  it.each([
    ['keeps its line breaks, each as one "\\n"', 'one\ntwo\r\nthree\rfour\n\nfive', 'one\ntwo\nthree\nfour\n\nfive'],
    ['still parts words at a tab', 'a\tb', 'a b'],
    ['still drops the other controls and the bidirectional ones', 'a\u0000b\u202E\nc\u2066\u007f', 'ab\nc'],
  ])('a text of many lines %s', (_t, typed, sent) => {
    // The limit is passed as Infinity only to reach the options argument; nothing here is cut.
    expect(typedText(typed, Infinity, { lines: true })).toBe(sent);
  });
});
