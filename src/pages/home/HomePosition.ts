/** What the hub's main area shows: the menu (HOME) or one feature page. */
export enum HomePosition {
  HOME = 'HOME',
  TREINO = 'TREINO',
  DESAFIO = 'DESAFIO',
  LOJA = 'LOJA',
  TRABALHO = 'TRABALHO',
  RANKING = 'RANKING',
  CAMPO = 'CAMPO',
  CAMPEONATO = 'CAMPEONATO',
}

/** The positions that show a feature page. */
export type FeaturePosition = Exclude<HomePosition, HomePosition.HOME>;
