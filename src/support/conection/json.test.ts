/*
 * Pins how server JSON becomes the values the app works with, including where a conversion must
 * refuse. Most cases parse literal JSON text first, so numbers arrive with their digits intact,
 * and then read it through a JsonReader. The others hand plain text or numbers straight to the
 * stand-alone helpers. Expected messages are spelled out because the path inside them tells which
 * value was bad.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatException, isSecondsFromNow, JsonReader, parseIntText, parseJson, parseNumberText, secondsOf, toJsonText, wholeValueOf } from './json';

/**
 * No path is passed, so the reader takes its default, which is why the expected messages start
 * with "data.".
 */
const r = (text: string) => JsonReader.of(parseJson(text));

describe('conversions', () => {
  // The text form goes through a JS number only for reals: 1.50 becomes 1.5, and 1e3 becomes 1000
  // and then gains ".0". 1e999 is infinite as a JS number, so its digits stay as sent. The
  // 24-digit integer keeps its digits too, but whole() refuses it as too large to hold exactly.
  it.each([
    // key value, text, whole, text form
    ['"abc"', 'abc', 'fail', 'abc'],
    ['""', '', 'fail', ''],
    ['3600', 'fail', 3600, '3600'],
    ['-7', 'fail', -7, '-7'],
    ['3600.0', 'fail', 'fail', '3600.0'],
    ['1.50', 'fail', 'fail', '1.5'],
    ['12.5', 'fail', 'fail', '12.5'],
    ['1e3', 'fail', 'fail', '1000.0'],
    ['1e999', 'fail', 'fail', '1e999'],
    ['true', 'fail', 'fail', 'true'],
    ['null', undefined, undefined, 'null'],
    ['[1]', 'fail', 'fail', 'fail'],
    ['{}', 'fail', 'fail', 'fail'],
    ['100000000000000000000000', 'fail', 'fail', '100000000000000000000000'],
  ] as const)('value %s reads as text %s, whole %s, text form %s', (json, text, whole, form) => {
    const reader = r(`{"k": ${json}}`);
    // Folds a refusal into the word "fail" so one table can hold values and failures. An error of
    // another class fails the test here.
    const attempt = (f: () => unknown) => {
      try {
        return f();
      } catch (e) {
        expect(e).toBeInstanceOf(DataFormatException);
        return 'fail';
      }
    };
    expect(attempt(() => reader.text('k'))).toEqual(text);
    expect(attempt(() => reader.whole('k'))).toEqual(whole);
    expect(attempt(() => reader.textForm('k'))).toBe(form);
  });

  it('a missing key is absent for text and whole, "null" in text form', () => {
    const reader = r('{}');
    expect(reader.text('k')).toBeUndefined();
    expect(reader.whole('k')).toBeUndefined();
    expect(reader.textForm('k')).toBe('null');
  });

  it('a count: a number text must be one a count can be, any other text is the page\'s to show', () => {
    // "big" is one past Number.MAX_SAFE_INTEGER, the first value the count rule refuses; "many"
    // passes because it is no number at all.
    const reader = r('{"n": 12, "f": 2.0, "h": 12.5, "t": "many", "big": "9007199254740992", "inf": 1e999, "gone": null}');
    expect(['n', 'f', 'h', 'gone'].map((k) => reader.textForm(k, 'count'))).toEqual(['12', '2.0', '12.5', 'null']);
    expect(reader.text('t', 'count')).toBe('many');
    expect(() => reader.text('big', 'count')).toThrow('data.big: expected a number a count can be, got "9007199254740992"');
    expect(() => reader.textForm('inf', 'count')).toThrow(DataFormatException);
    expect(() => r('{"x": 1e999}').real('x')).toThrow('data.x: expected a finite number, got the number 1e999');
  });

  it.each([
    ['2', 2],
    ['2.0', 2],
    ['1500.0', 1500],
    ['-3', -3],
    ['1e3', 1000],
    ['12.5', undefined],
    ['many', undefined],
    ['9007199254740992', undefined],
    [undefined, undefined],
  ])('a page counts %s as %s', (text, n) => {
    expect(wholeValueOf(text)).toBe(n);
  });

  it('a count of seconds must end at an instant a clock can show', () => {
    const now = Date.UTC(2030, 0, 1);
    // Both terms are whole seconds, so this count ends exactly on the last valid instant and one
    // more second falls outside.
    const last = Math.floor((8.64e15 - now) / 1000);
    expect([3600, -3600, 0, last].map((s) => isSecondsFromNow(s, now))).toEqual([true, true, true, true]);
    // 9007199254740991 is still a safe integer, so it is refused for its end date, while 1.5 is
    // refused for not being whole.
    expect([last + 1, 9007199254740991, 1.5].map((s) => isSecondsFromNow(s, now))).toEqual([false, false, false]);
    expect(() => secondsOf('null', 'data.finished_at')).toThrow('data.finished_at: expected seconds to a valid end, got "null"');
    expect(() => r('{"finish": 9007199254740991}').seconds('finish')).toThrow('data.finish: expected seconds to a valid end, got the number 9007199254740991');
  });

  it('names the path of a bad value', () => {
    expect(() => r('{"user": {"level": 3}}').object('user').text('level')).toThrow('data.user.level: expected text, got a number');
    // The number 5 is refused before the callback sees it, and the index in the path is
    // zero-based.
    expect(() => r('{"items": [{"id": "1"}, 5]}').list('items', (x) => x.text('id'))).toThrow('data.items[1]: expected an object, got a number');
  });

  it('reads an optional list as empty and keeps list order', () => {
    expect(r('{}').listOrEmpty('chest', (x) => x.text('id'))).toEqual([]);
    expect(r('{"chest": [{"id":"b"},{"id":"a"}]}').listOrEmpty('chest', (x) => x.text('id'))).toEqual(['b', 'a']);
    expect(() => r('{}').list('chest', (x) => x.text('id'))).toThrow(DataFormatException);
  });

  it('writes numbers with their own digits', () => {
    expect(toJsonText(parseJson('{"a":1.50,"b":3600,"c":null}'))).toBe('{"a":1.50,"b":3600,"c":null}');
  });

  // The empty text needs its own row: Number('') is 0, so without the pattern check it would read
  // as a real zero.
  it.each([
    ['12', 12],
    [' -3.5 ', -3.5],
    ['1e3', 1000],
    ['', undefined],
    ['12a', undefined],
    ['null', undefined],
  ])('number text %j parses to %s', (t, n) => {
    expect(parseNumberText(t)).toBe(n);
  });

  // Stricter than wholeValueOf: "3.0" is refused here, though a page would count it as 3.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['3.0', undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('whole text %j parses to %s', (t, n) => {
    expect(parseIntText(t)).toBe(n);
  });
});
