import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Decoded server JSON. Numbers stay `LosslessNumber`s so a JSON integer and
 * a JSON real stay distinct and a real keeps the digits it was sent with.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A value of a server answer or stored record that is not of the expected form. */
export class DataFormatException extends Error {
  override readonly name = 'DataFormatException';
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${path}: expected ${expected}, got ${got}`);
  }
}

export function parseJson(text: string): JsonValue {
  // Keep every number as written; no reviver changes objects.
  return parse(text) as JsonValue;
}

/** Compact JSON text; `LosslessNumber`s are written with their own digits. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** Turns a plain JS value (numbers as JS numbers) into decoded-JSON form, as a round trip would. */
export function fromPlain(value: unknown): JsonValue {
  return parseJson(JSON.stringify(value));
}

export function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return 'a number';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function isInteger(value: LosslessNumber): boolean {
  return /^-?\d+$/.test(value.value);
}

/**
 * The text a value must hold, past its conversion: `count` one a count, price
 * or round number can be when it is a number (finite, within
 * ±Number.MAX_SAFE_INTEGER); other text is the page's to show. `any` anything.
 */
export type TextRule = 'any' | 'count';

function checked(text: string, rule: TextRule, path: string): string {
  if (rule === 'count') {
    const n = decimalOf(text);
    if (n !== undefined && !(Math.abs(n) <= Number.MAX_SAFE_INTEGER)) throw new DataFormatException(path, 'a number a count can be', JSON.stringify(text));
  }
  return text;
}

// The range of a JS Date: ±100,000,000 days around 1970.
const LAST_INSTANT_MS = 8.64e15;

/**
 * Whether a count of seconds from now ends at an instant a clock can show:
 * a safe whole number whose end is a valid date. A countdown to anything
 * else could never end.
 */
export function isSecondsFromNow(seconds: number, now: number = Date.now()): boolean {
  return Number.isSafeInteger(seconds) && Math.abs(now + seconds * 1000) <= LAST_INSTANT_MS;
}

/** Seconds from now parsed from text (see `isSecondsFromNow`); a failure naming `path` otherwise. */
export function secondsOf(text: string | undefined, path: string): number {
  const n = parseIntText(text);
  if (n === undefined || !isSecondsFromNow(n)) throw new DataFormatException(path, 'seconds to a valid end', JSON.stringify(text ?? null));
  return n;
}

/** A reader over one JSON object that names the path of a bad value in its failure. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path = 'data',
  ) {}

  static of(value: JsonValue | undefined, path = 'data'): JsonReader {
    if (!isJsonObject(value)) throw new DataFormatException(path, 'an object', kindOf(value));
    return new JsonReader(value, path);
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  raw(key: string): JsonValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.json, key) ? this.json[key] : undefined;
  }

  /** Text: must be JSON text (holding what `rule` asks); missing or null is absent. */
  text(key: string, rule: TextRule = 'any'): string | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new DataFormatException(this.at(key), 'text', kindOf(v));
    return checked(v, rule, this.at(key));
  }

  /**
   * Whole number: must be a JSON integer (3600.0 and "3600" fail) that a JS
   * number holds exactly; missing or null is absent.
   */
  whole(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!isLosslessNumber(v) || !isInteger(v)) throw new DataFormatException(this.at(key), 'a whole number', describe(v));
    const n = Number(v.value);
    if (!Number.isSafeInteger(n)) throw new DataFormatException(this.at(key), 'a whole number within ±9007199254740991', describe(v));
    return n;
  }

  /** A whole number of seconds from now that ends at a valid date (see `isSecondsFromNow`); missing or null is absent. */
  seconds(key: string): number | undefined {
    const n = this.whole(key);
    if (n !== undefined && !isSecondsFromNow(n)) throw new DataFormatException(this.at(key), 'seconds to a valid end', describe(this.raw(key)!));
    return n;
  }

  /**
   * Text form: the value's text, an integer by its digits, a real by its
   * shortest decimal form with a point (2.0 gives "2.0"), a boolean "true" or
   * "false"; missing or null gives "null"; a list or an object fails.
   */
  textForm(key: string, rule: TextRule = 'any'): string {
    const v = this.raw(key);
    if (Array.isArray(v) || isJsonObject(v)) throw new DataFormatException(this.at(key), 'text, a number or a boolean', kindOf(v));
    return checked(textFormOf(v), rule, this.at(key));
  }

  /** A number parsed from the text form; fails when the text is not a number. */
  numberFromText(key: string): number {
    const t = this.textForm(key);
    const n = parseNumberText(t);
    if (n === undefined) throw new DataFormatException(this.at(key), 'a number', JSON.stringify(t));
    return n;
  }

  /** A real: any JSON number a JS number holds (1e999 fails); missing or null is absent. */
  real(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!isLosslessNumber(v)) throw new DataFormatException(this.at(key), 'a number', kindOf(v));
    const n = Number(v.value);
    if (!Number.isFinite(n)) throw new DataFormatException(this.at(key), 'a finite number', describe(v));
    return n;
  }

  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') throw new DataFormatException(this.at(key), 'a boolean', kindOf(v));
    return v;
  }

  /** A required nested object. */
  object(key: string): JsonReader {
    return JsonReader.of(this.raw(key), this.at(key));
  }

  /** An optional nested object: missing or null is absent. */
  optObject(key: string): JsonReader | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    return JsonReader.of(v, this.at(key));
  }

  /** A required list of objects, each read by `read`. */
  list<T>(key: string, read: (r: JsonReader) => T): T[] {
    return readList(this.raw(key), this.at(key), read);
  }

  /** A list that may be missing or null; reads as empty then. */
  listOrEmpty<T>(key: string, read: (r: JsonReader) => T): T[] {
    const v = this.raw(key);
    if (v === undefined || v === null) return [];
    return readList(v, this.at(key), read);
  }
}

export function readList<T>(value: JsonValue | undefined, path: string, read: (r: JsonReader) => T): T[] {
  if (!Array.isArray(value)) throw new DataFormatException(path, 'a list', kindOf(value));
  return value.map((item, i) => read(JsonReader.of(item, `${path}[${i}]`)));
}

function describe(v: JsonValue): string {
  return isLosslessNumber(v) ? `the number ${v.value}` : kindOf(v);
}

export function textFormOf(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (isLosslessNumber(v)) return isInteger(v) ? v.value : realText(v.value);
  return toJsonText(v);
}

// The shortest form that reads back as the same real, with a point even when
// whole; digits too large for a real stay as sent, so no count takes them.
function realText(digits: string): string {
  const n = Number(digits);
  if (!Number.isFinite(n)) return digits;
  const shortest = String(n);
  return /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
}

/** A decimal number text ("12", "-3.5", "1e3") as a JS number, Infinity beyond its range; undefined when it is no number. */
function decimalOf(text: string): number | undefined {
  const t = text.trim();
  return /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t) ? Number(t) : undefined;
}

/** Parses a decimal number text ("12", "-3.5", "1e3"); undefined when it is not one. */
export function parseNumberText(text: string): number | undefined {
  const n = decimalOf(text);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** Parses a whole number text ("12", "-3"); undefined otherwise. */
export function parseIntText(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const t = text.trim();
  if (!/^[-+]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The whole number a page counts with, from a server's text: "12", also a
 * whole-valued real ("2.0", "1500.0"); undefined for anything else ("12.5",
 * "many", beyond ±Number.MAX_SAFE_INTEGER).
 */
export function wholeValueOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const n = parseNumberText(text);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

export { LosslessNumber, isLosslessNumber };
