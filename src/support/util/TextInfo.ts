import { Functions } from './Functions';

/** Joins texts with the given separators: separators[i] follows texts[i]. */
function joined(keys: readonly string[], separators: readonly string[]): string {
  return keys.map((k, i) => Functions.getString(k) + (separators[i] ?? '')).join('');
}

/** The help texts of the pages, as HTML for `HtmlText`. */
export class TextInfo {
  static getInfoDesafio(): string {
    return joined(
      ['text_info_desafio_1', 'text_info_desafio_2', 'text_info_desafio_3', 'text_info_desafio_4', 'text_info_desafio_5', 'text_info_desafio_6'],
      ['<br/>', '<br/> ', '<br/><br/>', '<br/><br/>', '<br/>'],
    );
  }
}
