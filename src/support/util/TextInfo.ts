import { Functions } from './Functions';

const G = (key: string) => Functions.getString(key);

/** Joins texts with the given separators: separators[i] follows texts[i]. */
function joined(keys: readonly string[], separators: readonly string[]): string {
  return keys.map((k, i) => G(k) + (separators[i] ?? '')).join('');
}

const title = (k: string) => `<u><strong>${G(k)}</strong></u><br/><br/>`;
const entry = (name: string, description: string) => `<strong>${G(name)}:</strong> ${G(description)}<br/><br/>`;
const underlined = (k: string) => `<li><u>${G(k)}</u></li>\n`;
const plain = (k: string) => `<li>${G(k)}</li>\n`;

/** Each match action, the three attributes that weigh most (underlined), then three more. */
const ACTIONS: ReadonlyArray<{ title: string; main: readonly string[]; other: readonly string[] }> = [
  { title: 'text_cap_avancar', main: ['speed', 'creativity', 'dribling'], other: ['resistence', 'concentration', 'technique'] },
  { title: 'text_cap_chutar', main: ['concentration', 'finishing', 'technique'], other: ['creativity', 'agility', 'dribling'] },
  { title: 'text_cap_defender', main: ['strenght', 'resistence', 'marking'], other: ['speed', 'concentration', 'anticipation'] },
  { title: 'text_cap_cortar', main: ['agility', 'tackling', 'anticipation'], other: ['speed', 'concentration', 'technique'] },
];

/**
 * The help texts of the pages: simple HTML put together from the loaded
 * language at every call. They are shown only through the sanitising
 * `HtmlText`.
 */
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

  static getInfoTreino(): string {
    return (
      // The help's group keys ("text_tecnicos"...) are not the row headers' ("text_tecnico"...).
      title('text_tecnicos') +
      entry('tackling', 'text_desc_desarme') +
      entry('marking', 'text_desc_marcacao') +
      entry('dribling', 'text_desc_drible') +
      entry('technique', 'text_desc_tecnica') +
      entry('finishing', 'text_desc_finalizacao') +
      '<br/>' +
      title('text_psicologicos') +
      entry('anticipation', 'text_desc_antecipacao') +
      entry('creativity', 'text_desc_criatividade') +
      entry('concentration', 'text_desc_concentracao') +
      '<br/>' +
      title('text_fisicos') +
      entry('speed', 'text_desc_velocidade') +
      entry('resistence', 'text_desc_resistencia') +
      entry('strenght', 'text_desc_forca') +
      entry('agility', 'text_desc_agilidade') +
      '<br/>' +
      title('text_cap_acoes') +
      G('text_desc_acoes') +
      '<br/><br/>' +
      entry('text_avancar', 'text_desc_avancar') +
      entry('text_chutar', 'text_desc_chutar') +
      entry('text_defender', 'text_desc_defender') +
      entry('text_cortar', 'text_desc_cortar') +
      '<br/><br/>' +
      title('text_resetar') +
      G('text_info_treino_1') +
      '<br/><br/>' +
      G('text_info_treino_2') +
      '<br/><br/>' +
      '-'.repeat(21) +
      TextInfo.getAcoesInfo()
    );
  }

  static getAcoesInfo(): string {
    let text = `<p>${G('text_info_acoes_1')}<br/><br/>\n`;
    // This one break is written with a space before the slash.
    text += `<strong>OBS:</strong> ${G('text_info_acoes_2')}<br /><br />`;
    ACTIONS.forEach((action, i) => {
      // The first head closes the paragraph opened above.
      text += i === 0 ? `<strong>${G(action.title)}</strong></p>\n` : `<br/><p><strong>${G(action.title)}</strong></p>\n`;
      text += '<ul>\n';
      for (const k of action.main) text += underlined(k);
      for (const k of action.other) text += plain(k);
      text += i === ACTIONS.length - 1 ? '</ul>' : '</ul>\n';
    });
    return text;
  }

  static getInfoTrabalho(): string {
    return `${G('text_info_trabalho_1')}<br/><br/>${G('text_info_trabalho_2')}<br/><br/>${G('text_info_trabalho_3')}`;
  }

  static getInfoCampo(): string {
    return (
      `${G('text_info_campo_1')}<br/><br/>${G('text_info_campo_2')}<br/><br/>` +
      `<strong>1\u00BA</strong> ${G('text_info_campo_3')}<br/><br/>` +
      `<strong>2\u00BA</strong> ${G('text_info_campo_4')}<br/><br/>` +
      `<strong>3\u00BA</strong> ${G('text_info_campo_5')}<br/><br/>` +
      `<strong>4\u00BA</strong> ${G('text_info_campo_6')}`
    );
  }
}
