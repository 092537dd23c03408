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

  /** The first text in bold, then each next one after a blank line. */
  static getInfoCampeonato(): string {
    return (
      '<strong>' +
      joined(['text_info_camp_1', 'text_info_camp_2', 'text_info_camp_3', 'text_info_camp_4', 'text_info_camp_5'], ['</strong><br/><br/>', '<br/><br/>', '<br/><br/>', '<br/><br/>'])
    );
  }
}
