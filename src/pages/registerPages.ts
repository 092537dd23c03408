import { locator } from '../platform/locator';
import { Con } from '../support/conection/con';
import { AppPages } from '../support/util/AppPages';
import { nextTask } from '../support/util/nextTask';
import { PerfilOpenControl } from '../support/util/PerfilOpenControl';
import { loadMoreDialogs } from '../widgets/CustomDialog';
import { preloadApresentation } from './apresentation/apresentationRoute';
import { homeRoute, preloadHome } from './home/homeRoute';
import { loginRoute, preloadLogin } from './login/loginRoute';
import { perfilRoute } from './perfil/perfilRoute';
import { afterSplashLogo } from './splash/bootSplash';
import { splashRoute } from './splash/SplashScreen';

/** Binds the pages that core services open. */
export function registerPages(): void {
  AppPages.splash = splashRoute;
  AppPages.login = loginRoute;
  AppPages.home = homeRoute;
  PerfilOpenControl.pageBuilder = perfilRoute;
  // The splash waits 2 s before its check: time enough to fetch the code that comes next beside it, once its
  // logo has faded in (fetched before, on a slow network that code would hold up the page's largest paint): the
  // HTTP client for the check, and beside it the pages the check leads to, one at a time, each run in a task of
  // its own, so none holds the splash's frames.
  const preloadDialogs = () => loadMoreDialogs().then(ignore, ignore);
  void afterSplashLogo().then(() => {
    void locator.get(Con).prepare();
    return oneAfterAnother([preloadApresentation, preloadLogin, preloadDialogs, preloadHome]);
  });
}

// A failed fetch is tried again when the code is needed.
const ignore = () => undefined;

async function oneAfterAnother(steps: (() => Promise<void>)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    await step();
  }
}
