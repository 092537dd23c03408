/*
 * Compares the help-text builders' HTML with exact strings, separators and odd blanks included. A
 * test loads a language table, or leaves none loaded, calls a static builder and checks what it
 * returns. The table is shared state on StringsLocation, so it is cleared after each test. One
 * test swaps in a map that answers every key with itself, so the expected string shows which key
 * lands where.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StringsLocation } from '../localization/MyLocalizations';
import { loadTexts } from '../localization/testing';
import { TextInfo } from './TextInfo';

afterEach(() => {
  // The markup-only test needs this reset: it loads nothing itself and would otherwise pick up
  // texts left by the test before it.
  StringsLocation.myLocalizations = undefined;
});

describe('TextInfo.getInfoDesafio', () => {
  it('joins the six help texts with their own separators, nothing after the last', () => {
    // Gives key 1 the text T1, key 2 the text T2 and so on, so a swapped key shows up as a swapped
    // number.
    loadTexts(Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [`text_info_desafio_${i}`, `T${i}`])));
    // Six texts take five separators; the sixth has none at its index and gets an empty string.
    // The blank before T3 is part of the second separator.
    expect(TextInfo.getInfoDesafio()).toBe('T1<br/>T2<br/> T3<br/><br/>T4<br/><br/>T5<br/>T6');
  });

  it('a missing text leaves its place empty and keeps the separators', () => {
    loadTexts({ text_info_desafio_1: 'A', text_info_desafio_6: 'F' });
    // The four texts in between come out empty, so the separators stand back to back: 1 + 1 + 2 +
    // 2 + 1 = 7 breaks, with the second one's blank still in place.
    expect(TextInfo.getInfoDesafio()).toBe('A<br/><br/> <br/><br/><br/><br/><br/>F');
  });
});

describe('TextInfo.getInfoCampeonato', () => {
  it('puts the first text in bold and a blank line before each next one, nothing after the last', () => {
    loadTexts(Object.fromEntries([1, 2, 3, 4, 5].map((i) => [`text_info_camp_${i}`, `C${i}`])));
    // The tag that closes the bold belongs to the first separator, so it comes right after C1 and
    // before the breaks.
    expect(TextInfo.getInfoCampeonato()).toBe('<strong>C1</strong><br/><br/>C2<br/><br/>C3<br/><br/>C4<br/><br/>C5');
  });
});

/** Every key gives itself. */
function identityTexts(): void {
  // Must come first: the reset leaves myLocalizations undefined, and the next line needs an object
  // to put its map on.
  loadTexts({});
  // Only get is overridden. The map itself stays empty, so has and size would still report no
  // entries.
  StringsLocation.myLocalizations!.localizedStrings = new (class extends Map<string, string> {
    override get(key: string) {
      return key;
    }
  })();
}

/**
 * Spelled out in full instead of being built with the helpers under test, so a change to a helper,
 * a key or the order breaks the comparison. The irregular spots count too: four breaks before the
 * text_resetar title where other groups have three, one break written with a blank before its
 * slash, and no newline after the last list.
 */
const TREINO_IDENTITY =
  '<u><strong>text_tecnicos</strong></u><br/><br/>' +
  '<strong>tackling:</strong> text_desc_desarme<br/><br/>' +
  '<strong>marking:</strong> text_desc_marcacao<br/><br/>' +
  '<strong>dribling:</strong> text_desc_drible<br/><br/>' +
  '<strong>technique:</strong> text_desc_tecnica<br/><br/>' +
  '<strong>finishing:</strong> text_desc_finalizacao<br/><br/><br/>' +
  '<u><strong>text_psicologicos</strong></u><br/><br/>' +
  '<strong>anticipation:</strong> text_desc_antecipacao<br/><br/>' +
  '<strong>creativity:</strong> text_desc_criatividade<br/><br/>' +
  '<strong>concentration:</strong> text_desc_concentracao<br/><br/><br/>' +
  '<u><strong>text_fisicos</strong></u><br/><br/>' +
  '<strong>speed:</strong> text_desc_velocidade<br/><br/>' +
  '<strong>resistence:</strong> text_desc_resistencia<br/><br/>' +
  '<strong>strenght:</strong> text_desc_forca<br/><br/>' +
  '<strong>agility:</strong> text_desc_agilidade<br/><br/><br/>' +
  '<u><strong>text_cap_acoes</strong></u><br/><br/>' +
  'text_desc_acoes<br/><br/>' +
  '<strong>text_avancar:</strong> text_desc_avancar<br/><br/>' +
  '<strong>text_chutar:</strong> text_desc_chutar<br/><br/>' +
  '<strong>text_defender:</strong> text_desc_defender<br/><br/>' +
  '<strong>text_cortar:</strong> text_desc_cortar<br/><br/><br/><br/>' +
  '<u><strong>text_resetar</strong></u><br/><br/>' +
  'text_info_treino_1<br/><br/>' +
  'text_info_treino_2<br/><br/>' +
  '---------------------' +
  '<p>text_info_acoes_1<br/><br/>\n' +
  '<strong>OBS:</strong> text_info_acoes_2<br /><br />' +
  '<strong>text_cap_avancar</strong></p>\n<ul>\n' +
  '<li><u>speed</u></li>\n<li><u>creativity</u></li>\n<li><u>dribling</u></li>\n<li>resistence</li>\n<li>concentration</li>\n<li>technique</li>\n</ul>\n' +
  '<br/><p><strong>text_cap_chutar</strong></p>\n<ul>\n' +
  '<li><u>concentration</u></li>\n<li><u>finishing</u></li>\n<li><u>technique</u></li>\n<li>creativity</li>\n<li>agility</li>\n<li>dribling</li>\n</ul>\n' +
  '<br/><p><strong>text_cap_defender</strong></p>\n<ul>\n' +
  '<li><u>strenght</u></li>\n<li><u>resistence</u></li>\n<li><u>marking</u></li>\n<li>speed</li>\n<li>concentration</li>\n<li>anticipation</li>\n</ul>\n' +
  '<br/><p><strong>text_cap_cortar</strong></p>\n<ul>\n' +
  '<li><u>agility</u></li>\n<li><u>tackling</u></li>\n<li><u>anticipation</u></li>\n<li>speed</li>\n<li>concentration</li>\n<li>technique</li>\n</ul>';

describe('TextInfo: training, work and stadium help', () => {
  it('with every key giving itself', () => {
    identityTexts();
    expect(TextInfo.getInfoTreino()).toBe(TREINO_IDENTITY);
    expect(TextInfo.getInfoTrabalho()).toBe('text_info_trabalho_1<br/><br/>text_info_trabalho_2<br/><br/>text_info_trabalho_3');
    expect(TextInfo.getInfoCampo()).toBe(
      'text_info_campo_1<br/><br/>text_info_campo_2<br/><br/><strong>1\u00BA</strong> text_info_campo_3<br/><br/><strong>2\u00BA</strong> text_info_campo_4<br/><br/>' +
        '<strong>3\u00BA</strong> text_info_campo_5<br/><br/><strong>4\u00BA</strong> text_info_campo_6',
    );
  });

  it('with no texts loaded, only the markup', () => {
    expect(TextInfo.getInfoCampo()).toBe('<br/><br/><br/><br/><strong>1º</strong> <br/><br/><strong>2º</strong> <br/><br/><strong>3º</strong> <br/><br/><strong>4º</strong> ');
    // Three empty texts leave just the two separators between them, two breaks each.
    expect(TextInfo.getInfoTrabalho()).toBe('<br/><br/><br/><br/>');
    const treino = TextInfo.getInfoTreino();
    expect(treino.endsWith('</ul>')).toBe(true);
    // Two parts mean that the rule of 21 hyphens occurs exactly once.
    expect(treino.split('-'.repeat(21))).toHaveLength(2);
    expect(treino).toContain(`${'-'.repeat(21)}<p>`);
    expect(treino.startsWith('<u><strong></strong></u><br/><br/><strong>:</strong> <br/><br/>')).toBe(true);
  });

  it('follows the language loaded at each call', () => {
    // Two loads within one test show that the builder looks its texts up again at each call and
    // keeps no finished string.
    loadTexts({ text_info_trabalho_1: 'Um' });
    expect(TextInfo.getInfoTrabalho()).toBe('Um<br/><br/><br/><br/>');
    loadTexts({ text_info_trabalho_1: 'One' });
    expect(TextInfo.getInfoTrabalho()).toBe('One<br/><br/><br/><br/>');
  });
});
