import type { ServiceLocator } from '../../platform/locator';
import { HomeBloc } from '../../pages/home/HomeBloc';
import { HomeStreams } from '../../pages/home/HomeStreams';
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
import { EquipmentsRepository } from '../../repository/equipments/EquipmentsRepository';
import { NewsRepository } from '../../repository/news/NewsRepository';
import { RankingRepository } from '../../repository/ranking/RankingRepository';
import { SessionRepository } from '../../repository/session/SessionRepository';
import { UserRepository } from '../../repository/user/UserRepository';
import { SharedPreferencesUtil } from '../sharedPref/SharedPreferencesUtil';
import { Auth } from '../util/Auth';
import { NotificationManager } from '../util/NotificationManager';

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
}
