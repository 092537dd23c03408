import { Suspense, lazy, startTransition, useEffect, useState } from 'react';
import { BuildFlavor } from './platform/bloc';
import { FirebaseAnalytics, exposeAnalyticsOnWindow } from './platform/analytics';
import { installFirmTaps } from './platform/input';
import { exposeLocalNotificationsOnWindow } from './platform/localNotifications';
import { locator } from './platform/locator';
import { NavigatorView, appNavigator, bindSystemBack } from './platform/navigator';
import { OneSignal } from './platform/push';
import { AnalyticsUtil } from './support/analytics/AnalyticsUtil';
import { Config } from './support/config';
import { injectBloc } from './support/di/InjectBloc';
import { injectRepository } from './support/di/InjectRepository';
import { injectSupport } from './support/di/InjectSupport';
import { MyLocalizationsDelegate, resolveLocale } from './support/localization/MyLocalizations';
import { afterSplashLogo } from './pages/splash/bootSplash';
import { SharedPreferencesUtilImpl } from './support/sharedPref/SharedPreferencesUtil';
import { applyTheme } from './support/theme/ThemeColors';
import { AdmobUtil } from './support/util/AdmobUtil';
import { AppPages } from './support/util/AppPages';
import { Auth } from './support/util/Auth';
import { NotificationManager } from './support/util/NotificationManager';

// Toasts come from the pages, never from the splash: their host's code comes once the splash's logo is shown.
const AchievementToastHost = lazy(() => import('./platform/toast').then((m) => ({ default: m.AchievementToastHost })));

// Browser hooks that deliver push notifications and read the analytics and notification logs: debug builds and e2e runs only.
const devHooks = Config.flavor === 'debug' || import.meta.env.MODE === 'e2e';

/** The application object: fills the registry at construction, builds the root on demand. */
export class MyApp {
  readonly delegate: MyLocalizationsDelegate;
  readonly locale = resolveLocale(navigator.languages ?? [navigator.language]);
  private texts: Promise<unknown> | undefined;

  constructor() {
    // Its own storage accessor, separate from the registry's; both reach one store.
    this.delegate = new MyLocalizationsDelegate(new SharedPreferencesUtilImpl());
    BuildFlavor.set(Config.flavor);
    injectRepository(locator);
    injectBloc(locator);
    injectSupport(locator);
    const admob = locator.get(AdmobUtil);
    const auth = locator.get(Auth);
    // Not awaited: a failed ad start only means no ads.
    admob.init(auth).catch(() => false);
    this.initOneSignal();
  }

  /** The player's language file, read once; started before the first render so the two overlap. */
  loadTexts(): Promise<unknown> {
    return (this.texts ??= this.delegate.load(this.locale));
  }

  /** Starts the push service; opened and received notifications go to the NotificationManager. */
  initOneSignal(): void {
    const push = OneSignal.shared;
    void push.init(Config.pushAppId, { autoPrompt: true, inAppLaunchUrl: true });
    void push.setInFocusDisplayType('notification');
    push.setNotificationReceivedHandler((notification) =>
      locator.get(NotificationManager).recieveNotification(notification.payload.additionalData),
    );
    push.setNotificationOpenedHandler((result) =>
      locator.get(NotificationManager).clickNotification(result.notification.payload.additionalData),
    );
    if (devHooks) push.exposeOnWindow();
  }

  /**
   * The application root. Screen tags are sent by the pages themselves (the
   * entry pages as they start, the hub for what it shows, tabbed pages per
   * tab): no route observer reports routes, whose names are labels of views.
   */
  build() {
    AnalyticsUtil.analytics = new FirebaseAnalytics();
    if (devHooks) exposeAnalyticsOnWindow();
    if (devHooks) exposeLocalNotificationsOnWindow();
    return <AppRoot app={this} />;
  }
}

function AppRoot({ app }: { app: MyApp }) {
  const [ready, setReady] = useState(false);
  const [toasts, setToasts] = useState(false);
  useEffect(() => {
    let live = true;
    void afterSplashLogo().then(() => live && setToasts(true));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    applyTheme();
    document.title = 'Pavunte';
    const unbind = bindSystemBack(appNavigator);
    const untap = installFirmTaps(document);
    document.documentElement.lang = app.locale.languageCode;
    let cancelled = false;
    app
      .loadTexts()
      .catch((e: unknown) => console.log('language file failed to load', e))
      .finally(() => {
        if (cancelled) return;
        if (appNavigator.routes.length === 0) void appNavigator.push(AppPages.splash());
        // Drawn in slices that yield to the browser: index.html's splash shows meanwhile.
        startTransition(() => setReady(true));
      });
    return () => {
      cancelled = true;
      unbind();
      untap();
    };
  }, [app]);

  return ready ? (
    <>
      <NavigatorView navigator={appNavigator} />
      {toasts && (
        <Suspense fallback={null}>
          <AchievementToastHost />
        </Suspense>
      )}
    </>
  ) : null;
}
