import { DataFormatException, isSecondsFromNow, kindOf, parseIntText, readList } from '../support/conection/json';
import type { JsonReader, JsonValue } from '../support/conection/json';

/** A model reader: a decoded JSON value and the path it was found at. */
export type FromJson<T> = (json: JsonValue, path: string) => T;

function at(r: JsonReader, key: string): string {
  return `${r.path}.${key}`;
}

/** A required nested model: missing, null or a non-object fails. */
export function objectOf<T>(r: JsonReader, key: string, read: FromJson<T>): T {
  // The model's own reader rejects a missing value with the right path.
  return read(r.raw(key) as JsonValue, at(r, key));
}

/** A nested model that may be missing or null. */
export function optObjectOf<T>(r: JsonReader, key: string, read: FromJson<T>): T | undefined {
  const v = r.raw(key);
  return v === undefined || v === null ? undefined : read(v, at(r, key));
}

/** A required list of models: missing, null or anything but a list of objects fails. */
export function listOf<T>(r: JsonReader, key: string, read: FromJson<T>): T[] {
  return readList(r.raw(key), at(r, key), (item) => read(item.json, item.path));
}

/** A list of models that may be missing or null (then absent). */
export function optListOf<T>(r: JsonReader, key: string, read: FromJson<T>): T[] | undefined {
  const v = r.raw(key);
  return v === undefined || v === null ? undefined : readList(v, at(r, key), (item) => read(item.json, item.path));
}

/** A list of models that reads as empty when missing or null. */
export function listOrEmptyOf<T>(r: JsonReader, key: string, read: FromJson<T>): T[] {
  return r.listOrEmpty(key, (item) => read(item.json, item.path));
}

/**
 * A whole number parsed from the value's text form (a text or a JSON number);
 * `missing` when the key is missing or null, a failure then if none is given.
 */
export function wholeFromTextForm(r: JsonReader, key: string, missing?: number): number {
  const v = r.raw(key);
  if ((v === undefined || v === null) && missing !== undefined) return missing;
  const t = r.textForm(key);
  const n = parseIntText(t);
  if (n === undefined) throw new DataFormatException(at(r, key), 'a whole number', JSON.stringify(t));
  return n;
}

/** Seconds from now parsed from the value's text form, ending at a valid date (a countdown that can end). */
export function secondsFromTextForm(r: JsonReader, key: string): number {
  const n = wholeFromTextForm(r, key);
  if (!isSecondsFromNow(n)) throw new DataFormatException(at(r, key), 'seconds to a valid end', JSON.stringify(r.textForm(key)));
  return n;
}

/** A whole number written as JSON text ("250"); a JSON number, null or a missing key fails. */
export function wholeFromText(r: JsonReader, key: string): number {
  const v = r.raw(key);
  if (typeof v !== 'string') throw new DataFormatException(at(r, key), 'a whole number as text', kindOf(v));
  const n = parseIntText(v);
  if (n === undefined) throw new DataFormatException(at(r, key), 'a whole number as text', JSON.stringify(v));
  return n;
}

/** The plain form of a list of written models. */
export function written<T extends { toJson(): unknown }>(list: readonly T[]): unknown[] {
  return list.map((m) => m.toJson());
}

/** The data members of a model, each optional: what a model's constructor takes. */
export type ModelInit<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;
