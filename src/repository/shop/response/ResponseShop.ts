/*
 * Wraps the list of consumables read from the "loja" key: [] gives an empty shop, while a missing
 * or null list fails in `listOf`.
 */
import { JsonReader } from '../../../support/conection/json';
import type { JsonValue } from '../../../support/conection/json';
import { listOf } from '../../readers';
import { ItemLoja } from './ItemLoja';

/** The consumables on sale; "loja" is required. */
export class ResponseShop {
  constructor(public loja: ItemLoja[]) {}

  static fromJson(json: JsonValue, path = 'data'): ResponseShop {
    return new ResponseShop(listOf(JsonReader.of(json, path), 'loja', ItemLoja.fromJson));
  }
}
