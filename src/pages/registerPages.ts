import { AppPages } from '../support/util/AppPages';
import { PerfilOpenControl } from '../support/util/PerfilOpenControl';
import { homeRoute, preloadHome } from './home/homeRoute';
import { loginRoute } from './login/LoginScreen';
import { perfilRoute } from './perfil/perfilRoute';
import { splashRoute } from './splash/SplashScreen';

/** Binds the pages that core services open. */
export function registerPages(): void {
  AppPages.splash = splashRoute;
  AppPages.login = loginRoute;
  AppPages.home = homeRoute;
  PerfilOpenControl.pageBuilder = perfilRoute;
  // The splash waits 2 s before its check: time enough to fetch the hub beside it.
  setTimeout(preloadHome, 1500);
}
