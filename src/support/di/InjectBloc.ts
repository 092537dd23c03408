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
import { SplashBloc } from '../../pages/splash/SplashBloc';
import { SplashStreams } from '../../pages/splash/SplashStreams';
import type { CampeonatoBloc } from '../../pages/campeonato/CampeonatoBloc';
import type { CampeonatoStreams } from '../../pages/campeonato/CampeonatoStreams';
import type { RodadasCampeonatoBloc } from '../../pages/campeonato/rodadas/RodadasCampeonatoBloc';
import type { RodadasCampeonatoStreams } from '../../pages/campeonato/rodadas/RodadasCampeonatoStreams';
import type { DetalheCampeonatoBloc } from '../../pages/campeonato/detalhe/DetalheCampeonatoBloc';
import type { DetalheCampeonatoStreams } from '../../pages/campeonato/detalhe/DetalheCampeonatoStreams';
import { ChampionshipRepository } from '../../repository/championship/ChampionshipRepository';
import type { DetalheDesafioBloc } from '../../pages/desafio/detalhe/DetalheDesafioBloc';
import type { DetalheDesafioStreams } from '../../pages/desafio/detalhe/DetalheDesafioStreams';
import { ChallengeRepository } from '../../repository/challenge/ChallengeRepository';
import { TreinoBloc } from '../../pages/treino/TreinoBloc';
import { TreinoStreams } from '../../pages/treino/TreinoStreams';
import { TrabalhoBloc } from '../../pages/trabalho/TrabalhoBloc';
import { TrabalhoStreams } from '../../pages/trabalho/TrabalhoStreams';
import { WorkRepository } from '../../repository/work/WorkRepository';
import { EquipmentsRepository } from '../../repository/equipments/EquipmentsRepository';
import { NewsRepository } from '../../repository/news/NewsRepository';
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
  l.registerFactory(LojaBloc, (x) => new LojaBloc(x.get(ShopRepository)));
  l.registerFactory(LojaStreams, () => new LojaStreams());
  l.registerFactory(LojaEquipamentosBloc, (x) => new LojaEquipamentosBloc(x.get(ShopRepository)));
  l.registerFactory(LojaEquipamentosStreams, () => new LojaEquipamentosStreams());
  l.registerFactory(TreinoBloc, (x) => new TreinoBloc(x.get(TrainingRepository), x.get(ScheduleNotificationUtil), x.get(AdmobUtil)));
  l.registerFactory(TreinoStreams, () => new TreinoStreams());
  l.registerFactory(TrabalhoBloc, (x) => new TrabalhoBloc(x.get(WorkRepository), x.get(ScheduleNotificationUtil)));
  l.registerFactory(TrabalhoStreams, () => new TrabalhoStreams());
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

/** The championship page's and its rounds tab's blocs and streams, handed in by the page's code when it has loaded. */
export function injectCampeonatoBlocs(
  l: ServiceLocator,
  c: {
    CampeonatoBloc: typeof CampeonatoBloc;
    CampeonatoStreams: typeof CampeonatoStreams;
    RodadasCampeonatoBloc: typeof RodadasCampeonatoBloc;
    RodadasCampeonatoStreams: typeof RodadasCampeonatoStreams;
  },
): void {
  if (l.isRegistered(c.CampeonatoBloc)) return;
  l.registerFactory(c.CampeonatoBloc, (x) => new c.CampeonatoBloc(x.get(ChampionshipRepository)));
  l.registerFactory(c.CampeonatoStreams, () => new c.CampeonatoStreams());
  l.registerFactory(c.RodadasCampeonatoBloc, (x) => new c.RodadasCampeonatoBloc(x.get(ChampionshipRepository)));
  l.registerFactory(c.RodadasCampeonatoStreams, () => new c.RodadasCampeonatoStreams());
}

/** The championship detail page's bloc and streams, handed in by its code when it has loaded. */
export function injectDetalheCampeonatoBlocs(l: ServiceLocator, c: { DetalheCampeonatoBloc: typeof DetalheCampeonatoBloc; DetalheCampeonatoStreams: typeof DetalheCampeonatoStreams }): void {
  if (l.isRegistered(c.DetalheCampeonatoBloc)) return;
  l.registerFactory(c.DetalheCampeonatoBloc, (x) => new c.DetalheCampeonatoBloc(x.get(ChampionshipRepository)));
  l.registerFactory(c.DetalheCampeonatoStreams, () => new c.DetalheCampeonatoStreams());
}

/** The match detail page's bloc and streams, handed in by its code when it has loaded. */
export function injectDetalheDesafioBlocs(l: ServiceLocator, c: { DetalheDesafioBloc: typeof DetalheDesafioBloc; DetalheDesafioStreams: typeof DetalheDesafioStreams }): void {
  if (l.isRegistered(c.DetalheDesafioBloc)) return;
  l.registerFactory(c.DetalheDesafioBloc, (x) => new c.DetalheDesafioBloc(x.get(ChallengeRepository)));
  l.registerFactory(c.DetalheDesafioStreams, () => new c.DetalheDesafioStreams());
}
