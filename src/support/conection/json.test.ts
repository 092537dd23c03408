/*
 * Checks how JSON text becomes typed values and which input is refused. Literal JSON goes through
 * parseJson into a JsonReader, whose accessors return a value, report absence or throw a
 * DataFormatException; the text parsers and the seconds checks are also called directly. Several
 * cases compare the failure message, which carries the path of the bad value, so rewording one in
 * json.ts breaks them. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatException, isSecondsFromNow, JsonReader, parseIntText, parseJson, parseNumberText, secondsOf, toJsonText } from './json';

/**
 * Parsing with parseJson rather than JSON.parse matters here: 3600 and 3600.0 stay different
 * because a number keeps its digits.
 */
const r = (text: string) => JsonReader.of(parseJson(text));

describe('conversions', () => {
  it.each([
    // key value, text, whole, text form
    ['"abc"', 'abc', 'fail', 'abc'],
    ['""', '', 'fail', ''],
    ['3600', 'fail', 3600, '3600'],
    ['-7', 'fail', -7, '-7'],
    ['3600.0', 'fail', 'fail', '3600.0'],
    ['1.50', 'fail', 'fail', '1.50'],
    ['true', 'fail', 'fail', 'true'],
    ['null', undefined, undefined, 'null'],
    ['[1]', 'fail', 'fail', 'fail'],
    ['{}', 'fail', 'fail', 'fail'],
    ['100000000000000000000000', 'fail', 'fail', '100000000000000000000000'],
  ] as const)('value %s reads as text %s, whole %s, text form %s', (json, text, whole, form) => {
    const reader = r(`{"k": ${json}}`);
    // Turns a refusal into the word 'fail', so one table row can hold results and refusals alike.
    // The expect inside the catch makes another kind of error, such as a TypeError, still break
    // the test.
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

  it('needed values: missing or null fails, and a whole number must be one a JS number holds', () => {
    const reader = r('{"a": null, "n": 12, "t": "12", "f": 12.0, "big": "9007199254740993"}');
    expect(() => reader.requiredText('a')).toThrow('data.a: expected text, got null');
    expect(() => reader.requiredTextForm('gone')).toThrow('data.gone: expected text, a number or a boolean, got nothing');
    expect([reader.requiredTextForm('n', 'whole'), reader.requiredText('t', 'whole')]).toEqual(['12', '12']);
    expect(() => reader.requiredTextForm('f', 'whole')).toThrow('data.f: expected a whole number, got "12.0"');
    // 9007199254740993 is 2^53 + 1, which a JS number would round, so parseIntText gives undefined
    // and the rule refuses it.
    expect(() => reader.requiredText('big', 'whole')).toThrow(DataFormatException);
    expect(() => r('{"x": 1e999}').real('x')).toThrow('data.x: expected a finite number, got the number 1e999');
  });

  it('a count of seconds must end at an instant a clock can show', () => {
    const now = Date.UTC(2030, 0, 1);
    // The last whole second before the Date limit: (8640000000000000 - 1893456000000) / 1000 =
    // 8638106544000. One second more must fail.
    const last = Math.floor((8.64e15 - now) / 1000);
    expect([3600, -3600, 0, last].map((s) => isSecondsFromNow(s, now))).toEqual([true, true, true, true]);
    expect([last + 1, 9007199254740991, 1.5].map((s) => isSecondsFromNow(s, now))).toEqual([false, false, false]);
    expect(() => secondsOf('null', 'data.finished_at')).toThrow('data.finished_at: expected seconds to a valid end, got "null"');
    // This is the largest safe integer, so whole() lets it through and the refusal comes from the
    // date limit.
    expect(() => r('{"finish": 9007199254740991}').seconds('finish')).toThrow('data.finish: expected seconds to a valid end, got the number 9007199254740991');
  });

  it('names the path of a bad value', () => {
    expect(() => r('{"user": {"level": 3}}').object('user').text('level')).toThrow('data.user.level: expected text, got a number');
    // The index comes from readList, which wraps each item in a reader before the callback runs,
    // so 5 fails there.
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

  it.each([
    ['12', 12],
    [' -3.5 ', -3.5],
    ['1e3', 1000],
    ['', undefined],
    ['12a', undefined],
    ['null', undefined],
  ])('number text %j parses to %s', (t, n) => {
    // Number('') would be 0, so the pattern has to turn empty text away before the conversion.
    expect(parseNumberText(t)).toBe(n);
  });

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
