/**
 * The analytics tag of a page or a tab: the screen name and screen class sent
 * as the current screen. The texts are the ones the analytics reports are
 * keyed on; keep them as they are (accents included).
 */
export class TagScreens {
  /**
   * Private, so tags are made only inside this class and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly className: string,
  ) {}

  /**
   * The second text doubles as a route name for AnalyticsRouteObserver: a page pushed as
   * 'SplashScreen' is reported as screen 'Splash' with class 'SplashScreen'. Renaming a route
   * without its tag makes the observer send the bare route name and no class.
   */
  static readonly splashTag = new TagScreens('Splash', 'SplashScreen');
  /**
   * Name and class are spelled differently here, so neither can be derived from the other.
   */
  static readonly apresentacaoTag = new TagScreens('Apresentação', 'ApresentationScreen');
  static readonly loginTag = new TagScreens('Login', 'LoginScreen');
  static readonly homeTag = new TagScreens('Home', 'HomeScreen');
  static readonly treinoTag = new TagScreens('Treino', 'TreinoScreen');
  static readonly desafioTag = new TagScreens('Desafio', 'DesafioScreen');
  static readonly trabalhoTag = new TagScreens('Trabalho', 'TrabalhoScreen');
  static readonly rankingTag = new TagScreens('Ranking', 'RankingScreen');
  static readonly campoTag = new TagScreens('Campo', 'CampoScreen');
  static readonly campeonatoTag = new TagScreens('Campeonato', 'CampeonatoScreen');
  static readonly tabelaCampeonatoTag = new TagScreens('TabelaCampeonato', 'TabelaCampeonatoScreen');
  static readonly rodadasCampeonatoTag = new TagScreens('RodadasCampeonato', 'RodadasCampeonatoScreen');
  /**
   * Sent as plain 'Perfil': the field's name has no part in what is reported.
   */
  static readonly perfilDetalheTag = new TagScreens('Perfil', 'PerfilScreen');
  static readonly perfilHistoricoTag = new TagScreens('PerfilHistorico', 'PerfilHistoricoScreen');
  static readonly perfilTrofeusTag = new TagScreens('PerfilTrofeus', 'PerfilTrofeusScreen');
  /**
   * The consumables tag holds the general class 'LojaScreen', so a route of that name is reported
   * as 'LojaConsumíveis'.
   */
  static readonly lojaConsumivelTag = new TagScreens('LojaConsumíveis', 'LojaScreen');
  static readonly lojaEquipamentosTag = new TagScreens('LojaEquipamentos', 'LojaEquipamentosScreen');

  /** Every tag, in table order. */
  static get all(): readonly TagScreens[] {
    // Kept by hand: a new static tag has to be added here too, or code that walks the list will
    // not see it. The tests expect 17 entries with distinct classes. Each read builds a new array.
    return [
      TagScreens.splashTag,
      TagScreens.apresentacaoTag,
      TagScreens.loginTag,
      TagScreens.homeTag,
      TagScreens.treinoTag,
      TagScreens.desafioTag,
      TagScreens.trabalhoTag,
      TagScreens.rankingTag,
      TagScreens.campoTag,
      TagScreens.campeonatoTag,
      TagScreens.tabelaCampeonatoTag,
      TagScreens.rodadasCampeonatoTag,
      TagScreens.perfilDetalheTag,
      TagScreens.perfilHistoricoTag,
      TagScreens.perfilTrofeusTag,
      TagScreens.lojaConsumivelTag,
      TagScreens.lojaEquipamentosTag,
    ];
  }
}
