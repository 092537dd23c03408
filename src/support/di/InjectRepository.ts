import type { ServiceLocator } from '../../platform/locator';
import { ChallengeRepository, ChallengeRepositoryImpl } from '../../repository/challenge/ChallengeRepository';
import { ChampionshipRepository, ChampionshipRepositoryImpl } from '../../repository/championship/ChampionshipRepository';
import { EquipmentsRepository, EquipmentsRepositoryImpl } from '../../repository/equipments/EquipmentsRepository';
import { FieldRepository, FieldRepositoryImpl } from '../../repository/field/FieldRepository';
import { NewsRepository, NewsRepositoryImpl } from '../../repository/news/NewsRepository';
import { RankingRepository, RankingRepositoryImpl } from '../../repository/ranking/RankingRepository';
import { SessionRepository, SessionRepositoryImpl } from '../../repository/session/SessionRepository';
import { ShopRepository, ShopRepositoryImpl } from '../../repository/shop/ShopRepository';
import { TrainingRepository, TrainingRepositoryImpl } from '../../repository/training/TrainingRepository';
import { UserRepository, UserRepositoryImpl } from '../../repository/user/UserRepository';
import { WorkRepository, WorkRepositoryImpl } from '../../repository/work/WorkRepository';
import { Con, createCon } from '../conection/con';
import { requestInterceptor } from '../conection/interceptor';
import { SharedPreferencesUtil } from '../sharedPref/SharedPreferencesUtil';
import { TokenManager } from '../util/TokenManager';

/** Repositories and the connection, in registration order. */
export function injectRepository(l: ServiceLocator): void {
  l.registerFactory(NewsRepository, (x) => new NewsRepositoryImpl(x.get(Con), x.get(TokenManager)));
  l.registerFactory(FieldRepository, (x) => new FieldRepositoryImpl(x.get(Con), x.get(TokenManager)));
  l.registerSingleton(UserRepository, (x) => new UserRepositoryImpl(x.get(Con), x.get(TokenManager)));
  l.registerFactory(EquipmentsRepository, (x) => new EquipmentsRepositoryImpl(x.get(Con), x.get(TokenManager), x.get(SharedPreferencesUtil)));
  l.registerFactory(SessionRepository, (x) => new SessionRepositoryImpl(x.get(Con)));
  l.registerFactory(ChallengeRepository, (x) => new ChallengeRepositoryImpl(x.get(Con), x.get(TokenManager)));
  l.registerFactory(RankingRepository, (x) => new RankingRepositoryImpl(x.get(Con), x.get(TokenManager)));
  l.registerFactory(WorkRepository, (x) => new WorkRepositoryImpl(x.get(Con), x.get(TokenManager)));
  l.registerFactory(TrainingRepository, (x) => new TrainingRepositoryImpl(x.get(Con), x.get(TokenManager)));
  l.registerFactory(ShopRepository, (x) => new ShopRepositoryImpl(x.get(Con), x.get(TokenManager)));
  l.registerSingleton(ChampionshipRepository, (x) => new ChampionshipRepositoryImpl(x.get(Con), x.get(TokenManager)));
  l.registerSingleton(Con, (x) => createCon(requestInterceptor(x)));
}
