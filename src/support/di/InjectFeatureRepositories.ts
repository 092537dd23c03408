/*
 * Fills the locator with the builders of the pages' repositories, through two local wrappers that
 * skip a key already present. Nothing is built here: each builder fetches Con and TokenManager
 * from the locator when its repository is first looked up, so those two must be registered by
 * then. Most entries are factories, while UserRepository and ChampionshipRepository are single
 * instances shared by the blocs that use them.
 */
import type { ServiceLocator } from '../../platform/locator';
import { ChallengeRepository, ChallengeRepositoryImpl } from '../../repository/challenge/ChallengeRepository';
import { ChampionshipRepository, ChampionshipRepositoryImpl } from '../../repository/championship/ChampionshipRepository';
import { EquipmentsRepository, EquipmentsRepositoryImpl } from '../../repository/equipments/EquipmentsRepository';
import { FieldRepository, FieldRepositoryImpl } from '../../repository/field/FieldRepository';
import { NewsRepository, NewsRepositoryImpl } from '../../repository/news/NewsRepository';
import { RankingRepository, RankingRepositoryImpl } from '../../repository/ranking/RankingRepository';
import { ShopRepository, ShopRepositoryImpl } from '../../repository/shop/ShopRepository';
import { TrainingRepository, TrainingRepositoryImpl } from '../../repository/training/TrainingRepository';
import { UserRepository, UserRepositoryImpl } from '../../repository/user/UserRepository';
import { WorkRepository, WorkRepositoryImpl } from '../../repository/work/WorkRepository';
import { Con } from '../conection/con';
import { SharedPreferencesUtil } from '../sharedPref/SharedPreferencesUtil';
import { TokenManager } from '../util/TokenManager';

/**
 * The repositories of the hub and its pages, in registration order. Their
 * code comes with the first page that needs them, which registers them as it
 * hands in its bloc (InjectPageBlocs); a type already registered (a second
 * call, a test's fake) is left as it is.
 */
export function injectFeatureRepositories(l: ServiceLocator): void {
  // The || stops at a registered key, whichever way it was registered, so a fake singleton is not
  // replaced by a factory. The void drops the boolean to fit the method's type.
  const factory: ServiceLocator['registerFactory'] = (key, builder) => void (l.isRegistered(key) || l.registerFactory(key, builder));
  const singleton: ServiceLocator['registerSingleton'] = (key, builder) => void (l.isRegistered(key) || l.registerSingleton(key, builder));
  factory(NewsRepository, (x) => new NewsRepositoryImpl(x.get(Con), x.get(TokenManager)));
  factory(FieldRepository, (x) => new FieldRepositoryImpl(x.get(Con), x.get(TokenManager)));
  // A singleton, so the blocs that take it work on one object; as a factory, each would hold its
  // own.
  singleton(UserRepository, (x) => new UserRepositoryImpl(x.get(Con), x.get(TokenManager)));
  // The one repository here that also needs SharedPreferencesUtil, so a test that builds it must
  // register that too.
  factory(EquipmentsRepository, (x) => new EquipmentsRepositoryImpl(x.get(Con), x.get(TokenManager), x.get(SharedPreferencesUtil)));
  factory(ChallengeRepository, (x) => new ChallengeRepositoryImpl(x.get(Con), x.get(TokenManager)));
  factory(RankingRepository, (x) => new RankingRepositoryImpl(x.get(Con), x.get(TokenManager)));
  factory(WorkRepository, (x) => new WorkRepositoryImpl(x.get(Con), x.get(TokenManager)));
  factory(TrainingRepository, (x) => new TrainingRepositoryImpl(x.get(Con), x.get(TokenManager)));
  factory(ShopRepository, (x) => new ShopRepositoryImpl(x.get(Con), x.get(TokenManager)));
  // Shared by the championship page, its rounds tab and the detail page.
  singleton(ChampionshipRepository, (x) => new ChampionshipRepositoryImpl(x.get(Con), x.get(TokenManager)));
}
