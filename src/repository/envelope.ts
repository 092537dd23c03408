import { BusinessException } from '../support/exceptions/BusinessException';
import { DataFormatException, JsonReader, kindOf } from '../support/conection/json';
import type { JsonValue } from '../support/conection/json';

/**
 * The answer envelope {"op", "data", "msg"}: "op" must be a JSON boolean;
 * false fails with BusinessException carrying "msg" (text, when present).
 * Gives "data" (undefined when missing) of a successful answer.
 */
export function readEnvelope(answer: JsonValue): JsonValue | undefined {
  const env = JsonReader.of(answer, 'answer');
  const op = env.raw('op');
  if (typeof op !== 'boolean') throw new DataFormatException('answer.op', 'a boolean', kindOf(op));
  if (!op) throw new BusinessException(env.text('msg'));
  return env.raw('data');
}

/** A model read from "data", which must be an object. */
export function asModel<T>(answer: JsonValue, fromJson: (json: JsonValue, path: string) => T): T {
  return fromJson(readEnvelope(answer) as JsonValue, 'data');
}

/** A list of models read from "data", which must be a list of objects. */
export function asList<T>(answer: JsonValue, fromJson: (json: JsonValue, path: string) => T): T[] {
  const data = readEnvelope(answer);
  if (!Array.isArray(data)) throw new DataFormatException('data', 'a list', kindOf(data));
  return data.map((item, i) => fromJson(item, `data[${i}]`));
}

/** A confirmation: true, "data" not read. */
export function asConfirmation(answer: JsonValue): true {
  readEnvelope(answer);
  return true;
}

/** One value of the "data" object. */
export function asValue<T>(answer: JsonValue, read: (data: JsonReader) => T): T {
  return read(JsonReader.of(readEnvelope(answer), 'data'));
}
