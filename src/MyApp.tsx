import { useEffect, useState } from 'react';
import { BuildFlavor } from './platform/bloc';
import { locator } from './platform/locator';
import { NavigatorView, appNavigator, bindSystemBack } from './platform/navigator';
import { Config } from './support/config';
import { injectBloc } from './support/di/InjectBloc';
import { injectRepository } from './support/di/InjectRepository';
import { injectSupport } from './support/di/InjectSupport';
import { MyLocalizationsDelegate, resolveLocale } from './support/localization/MyLocalizations';
import { SharedPreferencesUtilImpl } from './support/sharedPref/SharedPreferencesUtil';
import { applyTheme } from './support/theme/ThemeColors';
import { AppPages } from './support/util/AppPages';
import { Auth } from './support/util/Auth';

/** The application object: fills the registry at construction, builds the root on demand. */
export class MyApp {
  readonly delegate: MyLocalizationsDelegate;

  constructor() {
    // Its own storage accessor, separate from the registry's; both reach one store.
    this.delegate = new MyLocalizationsDelegate(new SharedPreferencesUtilImpl());
    BuildFlavor.set(Config.flavor);
    injectRepository(locator);
    injectBloc(locator);
    injectSupport(locator);
    locator.get(Auth);
  }

  /** The application root. */
  build() {
    return <AppRoot app={this} />;
  }
}

function AppRoot({ app }: { app: MyApp }) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    applyTheme();
    document.title = 'Pavunte';
    const unbind = bindSystemBack(appNavigator);
    const locale = resolveLocale(navigator.languages ?? [navigator.language]);
    document.documentElement.lang = locale.languageCode;
    let cancelled = false;
    app.delegate
      .load(locale)
      .catch((e: unknown) => console.log('language file failed to load', e))
      .finally(() => {
        if (cancelled) return;
        if (appNavigator.routes.length === 0) void appNavigator.push(AppPages.splash());
        setReady(true);
      });
    return () => {
      cancelled = true;
      unbind();
    };
  }, [app]);

  return ready ? <NavigatorView navigator={appNavigator} /> : null;
}
