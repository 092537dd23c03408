import type { ServiceLocator } from '../../platform/locator';
import { HomeBloc } from '../../pages/home/HomeBloc';
import { HomeStreams } from '../../pages/home/HomeStreams';
import { LoginBloc } from '../../pages/login/LoginBloc';
import { LoginStreams } from '../../pages/login/LoginStreams';
import { MenuHomeBloc } from '../../pages/menu_home/MenuHomeBloc';
import { MenuHomeStreams } from '../../pages/menu_home/MenuHomeStreams';
import { NewsBloc } from '../../pages/news/NewsBloc';
import { NewsStreams } from '../../pages/news/NewsStreams';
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
import { SessionRepository } from '../../repository/session/SessionRepository';
import { TrainingRepository } from '../../repository/training/TrainingRepository';
import { UserRepository } from '../../repository/user/UserRepository';
import { SharedPreferencesUtil } from '../sharedPref/SharedPreferencesUtil';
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
  l.registerFactory(DetalheCampeonatoBloc, (x) => new DetalheCampeonatoBloc(x.get(ChampionshipRepository)));
  l.registerFactory(DetalheCampeonatoStreams, () => new DetalheCampeonatoStreams());
  l.registerFactory(DetalheDesafioBloc, (x) => new DetalheDesafioBloc(x.get(ChallengeRepository)));
  l.registerFactory(DetalheDesafioStreams, () => new DetalheDesafioStreams());
  l.registerFactory(TreinoBloc, (x) => new TreinoBloc(x.get(TrainingRepository), x.get(ScheduleNotificationUtil), x.get(AdmobUtil)));
  l.registerFactory(TreinoStreams, () => new TreinoStreams());
}
