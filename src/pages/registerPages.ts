import { AppPages } from '../support/util/AppPages';
import { homeRoute } from './home/HomeScreen';
import { loginRoute } from './login/LoginScreen';
import { splashRoute } from './splash/SplashScreen';

/** Binds the pages that core services open. */
export function registerPages(): void {
  AppPages.splash = splashRoute;
  AppPages.login = loginRoute;
  AppPages.home = homeRoute;
}
