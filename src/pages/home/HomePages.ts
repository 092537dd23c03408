import type { ReactNode } from 'react';
import { TagScreens } from '../../support/analytics/TagScreens';
import { HomePosition } from './HomePosition';
import type { FeaturePosition } from './HomePosition';

/** Builds a new view of a feature page for the hub's main area. */
export type HomePageBuilder = () => ReactNode;

/** The analytics tag the hub sends when it shows each position (none for the shop, which tags its own tabs). */
export const HOME_TAGS: Readonly<Record<HomePosition, TagScreens | undefined>> = {
  [HomePosition.HOME]: TagScreens.homeTag,
  [HomePosition.TREINO]: TagScreens.treinoTag,
  [HomePosition.DESAFIO]: TagScreens.desafioTag,
  [HomePosition.LOJA]: undefined,
  [HomePosition.TRABALHO]: TagScreens.trabalhoTag,
  [HomePosition.RANKING]: TagScreens.rankingTag,
  [HomePosition.CAMPO]: TagScreens.campoTag,
  [HomePosition.CAMPEONATO]: TagScreens.campeonatoTag,
};

/**
 * The feature pages the hub can show, bound from `homePageTable`. A position
 * without a builder has no page in this build: choosing it opens nothing, so
 * the menu never slides away to an empty area.
 */
export const HomePages = {
  builders: {} as Partial<Record<FeaturePosition, HomePageBuilder>>,

  bind(table: Partial<Record<FeaturePosition, HomePageBuilder>>): void {
    HomePages.builders = table;
  },

  has(position: HomePosition): position is FeaturePosition {
    return position !== HomePosition.HOME && HomePages.builders[position] !== undefined;
  },

  builder(position: HomePosition): HomePageBuilder | undefined {
    return position === HomePosition.HOME ? undefined : HomePages.builders[position];
  },
};
