/*
 * Checks that the Portuguese and English language files agree with one fixed list of keys and with
 * each other. Both files are imported as raw text, because the duplicate check needs the text as
 * written, and are parsed once while the module loads. The tests then read that shared pair
 * without changing it. The per-language group compares a file with the list, and the last two
 * tests compare placeholders, which the first group does not look at. Adding or removing a text
 * means editing the list here together with both files.
 */
import ptRaw from '../../../public/resources/lang/pt.json?raw';
import enRaw from '../../../public/resources/lang/en.json?raw';

// Every key the app looks up. Both spellings of the maintenance key are real keys:
// "text_manutencao" is the maintenance page message, "text_manutenção" the stadium heading.
const KEYS = [
  'agility', 'anticipation', 'concentration', 'creativity', 'dribling', 'finishing', 'marking', 'resistence',
  'speed', 'strenght', 'tackling', 'technique', 'text_acoes', 'text_add_apelido', 'text_adicione_motivo',
  'text_analizando_pavunte', 'text_ap_1', 'text_ap_2', 'text_ap_3', 'text_ap_4', 'text_ap_5', 'text_ap_6',
  'text_apelido', 'text_apelido_invalido', 'text_assinando_contrato', 'text_avancar', 'text_bem_vindo',
  'text_bem_vindo_ao', 'text_bermudas', 'text_bilheteria', 'text_bilheteria_desafiante',
  'text_buscando_detalhes', 'text_cadastrando_denuncia', 'text_camisas', 'text_campeonato',
  'text_campeonato_incrito', 'text_campeonato_nao_incrito', 'text_campo', 'text_cap_acoes',
  'text_cap_atualizar', 'text_cap_avancar', 'text_cap_buscar', 'text_cap_campeonato', 'text_cap_campo',
  'text_cap_cancelar', 'text_cap_chutar', 'text_cap_classificacao', 'text_cap_consumiveis',
  'text_cap_cortar', 'text_cap_defender', 'text_cap_desafio', 'text_cap_detalhes', 'text_cap_dinheiro',
  'text_cap_energia', 'text_cap_entrar', 'text_cap_enviar', 'text_cap_equipamentos', 'text_cap_historico',
  'text_cap_iniciar', 'text_cap_inscricao', 'text_cap_loja', 'text_cap_moral', 'text_cap_moral_baixa',
  'text_cap_moral_exelente', 'text_cap_moral_normal', 'text_cap_proximo', 'text_cap_ranking',
  'text_cap_risco_estadio', 'text_cap_rodadas', 'text_cap_salvar', 'text_cap_saude', 'text_cap_trabalho',
  'text_cap_treino', 'text_cap_trinar', 'text_cap_trofeus', 'text_cap_tudo_bem', 'text_capacidade',
  'text_carregando_conquistas', 'text_carregando_historico', 'text_carregando_inscricao',
  'text_carregando_rodada', 'text_chutar', 'text_chuteiras', 'text_compra_sucesso', 'text_comprar',
  'text_construir', 'text_cortar', 'text_criando_estadio', 'text_criando_personagem', 'text_custo',
  'text_de_uso', 'text_defender', 'text_denuncia_sucesso', 'text_denunciar', 'text_derrota', 'text_derrotas',
  'text_desafio', 'text_desc_acoes', 'text_desc_agilidade', 'text_desc_antecipacao', 'text_desc_avancar',
  'text_desc_chutar', 'text_desc_concentracao', 'text_desc_cortar', 'text_desc_criatividade',
  'text_desc_defender', 'text_desc_desarme', 'text_desc_drible', 'text_desc_finalizacao', 'text_desc_forca',
  'text_desc_marcacao', 'text_desc_resistencia', 'text_desc_tecnica', 'text_desc_velocidade',
  'text_deseja_inscricao', 'text_deseja_resetar', 'text_detalhe_campeonato', 'text_detalhe_desafio',
  'text_distribua', 'text_distribuido_sucesso', 'text_distribuir_pontos', 'text_edit_price',
  'text_empacotando', 'text_empate', 'text_empates', 'text_empty_motivo', 'text_equipamentos',
  'text_equipar', 'text_erro_conexao', 'text_error_distribuir', 'text_error_existe_equip',
  'text_error_login_google', 'text_error_selecionar_intensidade', 'text_estadio_construido',
  'text_expanssao_realizada', 'text_fechar', 'text_fisico', 'text_fisicos', 'text_forte', 'text_fraco',
  'text_ganhou_pontos', 'text_geral', 'text_idade', 'text_imagem_invalida', 'text_info_acoes_1', 'text_info_acoes_2',
  'text_info_camp_1', 'text_info_camp_2', 'text_info_camp_3', 'text_info_camp_4', 'text_info_camp_5',
  'text_info_campo_1', 'text_info_campo_2', 'text_info_campo_3', 'text_info_campo_4', 'text_info_campo_5',
  'text_info_campo_6', 'text_info_desafio_1', 'text_info_desafio_2', 'text_info_desafio_3',
  'text_info_desafio_4', 'text_info_desafio_5', 'text_info_desafio_6', 'text_info_trabalho_1',
  'text_info_trabalho_2', 'text_info_trabalho_3', 'text_info_treino_1', 'text_info_treino_2',
  'text_inscricao_camp_sucesso', 'text_li_e_aceito', 'text_limite_treino', 'text_load_ranking',
  'text_load_trabalho', 'text_loadin_desafio', 'text_loading1', 'text_loading_loja', 'text_logando',
  'text_login_google', 'text_m_forte', 'text_m_fraco', 'text_manutencao', 'text_manutenção', 'text_motivo',
  'text_narracao', 'text_necessario_aceitar_tremos', 'text_nome', 'text_nome_estadio', 'text_normal',
  'text_notificacoes', 'text_p_disponiveis', 'text_pagamento', 'text_planejando_obra',
  'text_pontos_disponiveis', 'text_preco', 'text_preco_bilhete', 'text_preco_editado', 'text_prep_treino',
  'text_psicologico', 'text_psicologicos', 'text_publicando_valores', 'text_realizando_incricao',
  'text_realizando_reparos', 'text_reparos_sucesso', 'text_requisitos', 'text_resetado_sucesso',
  'text_resetando', 'text_resetar', 'text_resetar_atributos', 'text_retirando_uni', 'text_sair',
  'text_selecione', 'text_selecione_oponente', 'text_sem_campo', 'text_separando_p', 'text_servicos',
  'text_status', 'text_tecnico', 'text_tecnicos', 'text_tentar_novamente', 'text_termos',
  'text_tittle_antibot', 'text_tittle_treino', 'text_toque_personagem', 'text_total', 'text_trabalhar',
  'text_trabalho_intervalo', 'text_trabalho_liberado', 'text_trabalho_realizado', 'text_treino',
  'text_trino_finalizado', 'text_tutorial_dinheiro', 'text_tutorial_energia', 'text_tutorial_moral',
  'text_tutorial_saude', 'text_validade', 'text_veri_conta', 'text_verifica_arquibancada',
  'text_verificando_precos', 'text_versao_atualizacao', 'text_vestindo_uni', 'text_vitoria', 'text_vitorias',
] as const;

// Our own keys: the accessible names of the views, beside the game's texts.
const NAME_KEYS = [
  'a11y_ad', 'a11y_ad_close', 'a11y_ad_placeholder', 'a11y_add_point', 'a11y_attendance', 'a11y_back',
  'a11y_banner', 'a11y_carousel', 'a11y_congratulations', 'a11y_energy', 'a11y_experience', 'a11y_fans', 'a11y_gain_energy',
  'a11y_gain_health', 'a11y_gain_morale', 'a11y_goal', 'a11y_health', 'a11y_help', 'a11y_help_of',
  'a11y_information', 'a11y_loading', 'a11y_logo', 'a11y_match_clock', 'a11y_money', 'a11y_morale',
  'a11y_narration', 'a11y_new', 'a11y_new_photo', 'a11y_next', 'a11y_next_round', 'a11y_opponent_fans',
  'a11y_players', 'a11y_previous_round', 'a11y_profile', 'a11y_ranking', 'a11y_remove_point', 'a11y_round',
  'a11y_scoreboard', 'a11y_settings', 'a11y_slide', 'a11y_stadium_lost', 'a11y_status', 'a11y_uploading', 'a11y_warning',
] as const;

/**
 * The comparisons below use the two lists joined, so a key missing from both lists but present in
 * a file fails as an extra one.
 */
const ALL_KEYS = [...KEYS, ...NAME_KEYS];

/**
 * Keeps the text beside its parsed form: duplicates can be counted only in the first, values are
 * read from the second. The values stay `unknown` because nothing has yet shown that they are
 * strings.
 */
type LangFile = { raw: string; texts: Record<string, unknown> };

function readLang(raw: string): LangFile {
  return { raw, texts: JSON.parse(raw) as Record<string, unknown> };
}

/**
 * Parsing happens at module load, so a file that is not valid JSON stops the whole suite before a
 * single test runs.
 */
const files = { pt: readLang(ptRaw), en: readLang(enRaw) };

describe('language files', () => {
  it('lists each key once', () => {
    // The fixed count makes an accidental deletion from the list visible, and it must be changed
    // along with the list. It covers the game's texts only, not the accessible names.
    expect(KEYS).toHaveLength(242);
    // A set drops repeats, so the sizes differ when a key stands twice in one list or once in
    // both.
    expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
  });

  describe.each(['pt', 'en'] as const)('%s.json', (code) => {
    const { raw, texts } = files[code];

    // The pattern is anchored to the start of a line, so the language files must keep each member
    // on its own line; a second member on the same line would go uncounted and be reported as
    // missing. The captured name is put back in quotes and parsed, so a key written with escapes
    // compares equal to its plain spelling.
    it('holds exactly the listed keys, none twice', () => {
      // JSON.parse keeps only the last of duplicated members, so count them in the text itself.
      const written = [...raw.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((m) => JSON.parse(`"${m[1]}"`) as string);
      // With "a", "b", "a" written, the list has length 3 and the set size 2, and the test fails.
      expect(written).toHaveLength(new Set(written).size);
      // Sorting both sides leaves the order within a file free. The spread copies matter for the
      // list, since `sort` works in place and would reorder the shared array.
      expect([...written].sort()).toEqual([...ALL_KEYS].sort());
    });

    it('gives every key a non-empty text without markup', () => {
      // Help texts are spliced into HTML, so a stray "<" or "&" would change the markup.
      const bad = ALL_KEYS.filter((k) => {
        // An absent key gives `undefined` here, which the type test below catches along with
        // numbers and nested objects. At run time neither would raise an error: `trans` answers ""
        // for an unknown key, and `load` turns other values into JSON text.
        const text = texts[k];
        // The type test has to come first, as `trim` exists only on strings. Trimming makes a text
        // of nothing but spaces count as empty.
        return typeof text !== 'string' || text.trim() === '' || /[<>&]/.test(text);
      });
      // Comparing a list of keys with an empty one, rather than asserting inside the loop, makes a
      // failure name all the offending keys at once.
      expect(bad).toEqual([]);
    });
  });

  it('keeps the %1 and %2 placeholders the same in both languages', () => {
    // Splitting yields one piece more than there are occurrences: "%1 of %1" gives three pieces,
    // so the count is 2. "%10" would also count as a "%1".
    const count = (text: unknown, p: string) => String(text).split(p).length - 1;
    // Counts are compared, not positions, so a translation may put "%2" before "%1". A placeholder
    // from "%3" upwards would not be noticed until it is added to this list.
    const differing = ALL_KEYS.filter((k) =>
      ['%1', '%2'].some((p) => count(files.pt.texts[k], p) !== count(files.en.texts[k], p)),
    );
    expect(differing).toEqual([]);
  });

  // The comparison between languages also passes when both files have lost the same placeholder.
  // These rows pin the placeholders that must be there at all.
  it.each([
    ['text_ganhou_pontos', ['%1', '%2']],
    ['text_trabalho_realizado', ['%1']],
    ['text_trabalho_intervalo', ['%1']],
  ])('%s carries the values its page fills in', (key, placeholders) => {
    for (const { texts } of Object.values(files)) {
      // Presence is enough here; how often a placeholder occurs is left to the test above.
      for (const p of placeholders) expect(texts[key]).toContain(p);
    }
  });
});
