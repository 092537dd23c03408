/*
 * Registers the app's core services in the locator and gives the error presenter its dialogs. The
 * builders run at lookup, not here, so one may name a service that is registered later or
 * elsewhere. The dialogs are the exception: they are set at once, when the function is called.
 */
import { FirebaseAuth } from '../../platform/firebase';
import { GoogleSignIn } from '../../platform/googleSignIn';
import type { ServiceLocator } from '../../platform/locator';
import { Config } from '../config';
import { Con } from '../conection/con';
import { SharedPreferencesUtil, SharedPreferencesUtilImpl } from '../sharedPref/SharedPreferencesUtil';
import { AdmobUtil } from '../util/AdmobUtil';
import { Auth, AuthImpl } from '../util/Auth';
import { Functions } from '../util/Functions';
import { NotificationManager, NotificationManagerImpl } from '../util/NotificationManager';
import { ScheduleNotificationUtil, ScheduleNotificationUtilImpl } from '../util/ScheduleNotificationUtil';
import { TokenManager } from '../util/TokenManager';
import { CustomDialog } from '../../widgets/CustomDialog';

/** Core services, in registration order. */
export function injectSupport(l: ServiceLocator): void {
  l.registerSingleton(SharedPreferencesUtil, () => new SharedPreferencesUtilImpl());
  l.registerSingleton(GoogleSignIn, () => new GoogleSignIn({ accounts: Config.localGoogleAccounts }));
  // A factory over the platform's one instance: every lookup yields the same object.
  l.registerFactory(FirebaseAuth, () => FirebaseAuth.instance);
  // The three services are fetched when Auth is first looked up, and this one AuthImpl then serves
  // every later lookup.
  l.registerSingleton(Auth, (x) => new AuthImpl(x.get(GoogleSignIn), x.get(FirebaseAuth), x.get(SharedPreferencesUtil)));
  // Con is registered by injectRepository, so that must have run before the first lookup of
  // TokenManager.
  l.registerSingleton(TokenManager, (x) => new TokenManager(x.get(Auth), x.get(Con)));
  l.registerSingleton(ScheduleNotificationUtil, () => new ScheduleNotificationUtilImpl());
  // The ads utility's own shared instance.
  l.registerSingleton(AdmobUtil, () => AdmobUtil.singleton);
  l.registerSingleton(NotificationManager, () => new NotificationManagerImpl());
  // The error presenter's warning and try-again dialogs.
  Functions.errorDialogs = CustomDialog;
}
