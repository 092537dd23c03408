import type { ServiceLocator } from '../../platform/locator';
// Type-only: these classes are handed in by their pages' code, loaded on demand.
import type { DesafioBloc } from '../../pages/desafio/DesafioBloc';
import type { DesafioStreams } from '../../pages/desafio/DesafioStreams';
import { HomeBloc } from '../../pages/home/HomeBloc';
import { HomeStreams } from '../../pages/home/HomeStreams';
import { LojaBloc } from '../../pages/loja/LojaBloc';
import { LojaStreams } from '../../pages/loja/LojaStreams';
import { LojaEquipamentosBloc } from '../../pages/loja_equipamentos/LojaEquipamentosBloc';
import { LojaEquipamentosStreams } from '../../pages/loja_equipamentos/LojaEquipamentosStreams';
import { LoginBloc } from '../../pages/login/LoginBloc';
import { LoginStreams } from '../../pages/login/LoginStreams';
import { MenuHomeBloc } from '../../pages/menu_home/MenuHomeBloc';
import { MenuHomeStreams } from '../../pages/menu_home/MenuHomeStreams';
import { NewsBloc } from '../../pages/news/NewsBloc';
import { NewsStreams } from '../../pages/news/NewsStreams';
import { HistoricoBloc } from '../../pages/historico/HistoricoBloc';
import { HistoricoStreams } from '../../pages/historico/HistoricoStreams';
import { PerfilBloc } from '../../pages/perfil/PerfilBloc';
import { PerfilStreams } from '../../pages/perfil/PerfilStreams';
import { RankingBloc } from '../../pages/ranking/RankingBloc';
import { RankingStreams } from '../../pages/ranking/RankingStreams';
import { TrofeusBloc } from '../../pages/trofeus/TrofeusBloc';
import { TrofeusStreams } from '../../pages/trofeus/TrofeusStreams';
import { SplashBloc } from '../../pages/splash/SplashBloc';
import { SplashStreams } from '../../pages/splash/SplashStreams';
import { DetalheCampeonatoBloc } from '../../pages/campeonato/detalhe/DetalheCampeonatoBloc';
import { DetalheCampeonatoStreams } from '../../pages/campeonato/detalhe/DetalheCampeonatoStreams';
import { ChampionshipRepository } from '../../repository/championship/ChampionshipRepository';
import { DetalheDesafioBloc } from '../../pages/desafio/detalhe/DetalheDesafioBloc';
import { DetalheDesafioStreams } from '../../pages/desafio/detalhe/DetalheDesafioStreams';
import { ChallengeRepository } from '../../repository/challenge/ChallengeRepository';
import { TreinoBloc } from '../../pages/treino/TreinoBloc';
import { TreinoStreams } from '../../pages/treino/TreinoStreams';
import { EquipmentsRepository } from '../../repository/equipments/EquipmentsRepository';
import { NewsRepository } from '../../repository/news/NewsRepository';
import { RankingRepository } from '../../repository/ranking/RankingRepository';
import { SessionRepository } from '../../repository/session/SessionRepository';
import { ShopRepository } from '../../repository/shop/ShopRepository';
import { TrainingRepository } from '../../repository/training/TrainingRepository';
import { UserRepository } from '../../repository/user/UserRepository';
import { SharedPreferencesUtil } from '../sharedPref/SharedPreferencesUtil';
import type { OpponentsListBloc } from '../../widgets/OpponentList/OpponentsListBloc';
import type { OpponentsListStreams } from '../../widgets/OpponentList/OpponentsListStreams';
import { AdmobUtil } from '../util/AdmobUtil';
import { Auth } from '../util/Auth';
import { NotificationManager } from '../util/NotificationManager';
import { ScheduleNotificationUtil } from '../util/ScheduleNotificationUtil';

/** Every page's bloc and streams, in registration order: factories, so each page gets its own. */
export function injectBloc(l: ServiceLocator): void {
  l.registerFactory(HomeBloc, (x) => new HomeBloc(x.get(UserRepository), x.get(Auth), x.get(NotificationManager), x.get(SharedPreferencesUtil)));
  l.registerFactory(HomeStreams, () => new HomeStreams());
  l.registerFactory(MenuHomeBloc, (x) => new MenuHomeBloc(x.get(EquipmentsRepository), x.get(Auth)));
  l.registerFactory(MenuHomeStreams, () => new MenuHomeStreams());
  l.registerFactory(SplashBloc, (x) => new SplashBloc(x.get(SessionRepository), x.get(SharedPreferencesUtil)));
  l.registerFactory(SplashStreams, () => new SplashStreams());
  l.registerFactory(LoginBloc, (x) => new LoginBloc(x.get(Auth), x.get(SessionRepository), x.get(UserRepository)));
  l.registerFactory(LoginStreams, () => new LoginStreams());
  l.registerFactory(NewsBloc, (x) => new NewsBloc(x.get(NewsRepository), x.get(SharedPreferencesUtil)));
  l.registerFactory(NewsStreams, () => new NewsStreams());
  l.registerFactory(PerfilBloc, (x) => new PerfilBloc(x.get(UserRepository), x.get(NotificationManager)));
  l.registerFactory(PerfilStreams, () => new PerfilStreams());
  l.registerFactory(HistoricoBloc, (x) => new HistoricoBloc(x.get(UserRepository)));
  l.registerFactory(HistoricoStreams, () => new HistoricoStreams());
  l.registerFactory(TrofeusBloc, (x) => new TrofeusBloc(x.get(UserRepository)));
  l.registerFactory(TrofeusStreams, () => new TrofeusStreams());
  l.registerFactory(RankingBloc, (x) => new RankingBloc(x.get(RankingRepository)));
  l.registerFactory(RankingStreams, () => new RankingStreams());
  l.registerFactory(LojaBloc, (x) => new LojaBloc(x.get(ShopRepository)));
  l.registerFactory(LojaStreams, () => new LojaStreams());
  l.registerFactory(LojaEquipamentosBloc, (x) => new LojaEquipamentosBloc(x.get(ShopRepository)));
  l.registerFactory(LojaEquipamentosStreams, () => new LojaEquipamentosStreams());
  l.registerFactory(DetalheCampeonatoBloc, (x) => new DetalheCampeonatoBloc(x.get(ChampionshipRepository)));
  l.registerFactory(DetalheCampeonatoStreams, () => new DetalheCampeonatoStreams());
  l.registerFactory(DetalheDesafioBloc, (x) => new DetalheDesafioBloc(x.get(ChallengeRepository)));
  l.registerFactory(DetalheDesafioStreams, () => new DetalheDesafioStreams());
  l.registerFactory(TreinoBloc, (x) => new TreinoBloc(x.get(TrainingRepository), x.get(ScheduleNotificationUtil), x.get(AdmobUtil)));
  l.registerFactory(TreinoStreams, () => new TreinoStreams());
}

/**
 * The challenge page's and the opponent picker's blocs and streams, also
 * factories. Their code stays out of the first page: each hands its classes
 * in when it has loaded, before its provider asks for them; a second call
 * registers nothing.
 */
export function injectDesafioBlocs(l: ServiceLocator, c: { DesafioBloc: typeof DesafioBloc; DesafioStreams: typeof DesafioStreams }): void {
  if (l.isRegistered(c.DesafioBloc)) return;
  l.registerFactory(c.DesafioBloc, (x) => new c.DesafioBloc(x.get(ChallengeRepository), x.get(Auth), x.get(AdmobUtil)));
  l.registerFactory(c.DesafioStreams, () => new c.DesafioStreams());
}

export function injectOpponentsBlocs(l: ServiceLocator, c: { OpponentsListBloc: typeof OpponentsListBloc; OpponentsListStreams: typeof OpponentsListStreams }): void {
  if (l.isRegistered(c.OpponentsListBloc)) return;
  l.registerFactory(c.OpponentsListBloc, (x) => new c.OpponentsListBloc(x.get(ChallengeRepository)));
  l.registerFactory(c.OpponentsListStreams, () => new c.OpponentsListStreams());
}
