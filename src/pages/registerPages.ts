import { AppPages } from '../support/util/AppPages';
import { PerfilOpenControl } from '../support/util/PerfilOpenControl';
import { loadMoreDialogs } from '../widgets/CustomDialog';
import { preloadApresentation } from './apresentation/apresentationRoute';
import { homeRoute, preloadHome } from './home/homeRoute';
import { loginRoute, preloadLogin } from './login/loginRoute';
import { perfilRoute } from './perfil/perfilRoute';
import { splashRoute } from './splash/SplashScreen';

/** Binds the pages that core services open. */
export function registerPages(): void {
  AppPages.splash = splashRoute;
  AppPages.login = loginRoute;
  AppPages.home = homeRoute;
  PerfilOpenControl.pageBuilder = perfilRoute;
  // The splash waits 2 s before its check: time enough to fetch the next pages' code beside it.
  setTimeout(() => {
    preloadApresentation();
    preloadLogin();
    preloadHome();
    loadMoreDialogs().catch(() => undefined);
  }, 1500);
}
