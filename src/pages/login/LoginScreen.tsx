/*
 * Draws the login page from two streams and turns taps into events. `LoginScreen` injects the bloc
 * classes and sets up the provider; `LoginView` below it reads the status line and the
 * `showActions` switch, and dispatches `LoginGoogle` and `ChangeCheckbox`. The view holds no login
 * state of its own, so what the page shows next depends on what is put into the streams. The terms
 * link bypasses the bloc and opens the address directly.
 */
import { nameOf } from '../../support/localization/names';
import { injectLoginBlocs } from '../../support/di/InjectPageBlocs';
import { BlocProvider, useBloc, useSubject } from '../../platform/bloc';
import { locator } from '../../platform/locator';
import { UrlLauncher } from '../../platform/urlLauncher';
import { TagScreens } from '../../support/analytics/TagScreens';
import { useScreenTag } from '../../support/analytics/useScreenTag';
import { Config } from '../../support/config';
import { SharedPrefKeys } from '../../support/sharedPref/SharedPrefKeys';
import { SharedPreferencesUtil } from '../../support/sharedPref/SharedPreferencesUtil';
import { Functions } from '../../support/util/Functions';
import { MyCheckbox } from '../../widgets/MyCheckbox';
import { LoginBloc } from './LoginBloc';
import { ChangeCheckbox, LoginGoogle } from './LoginEvents';
import { LoginStreams } from './LoginStreams';
import styles from './LoginScreen.module.css';
import { PageBackground } from '../../widgets/PageBackground';
import { Spinner } from '../../widgets/Spinner';

/** Opens the terms page of the stored language on the server host. */
export async function launcherTerms(): Promise<void> {
  const lang = await locator.get(SharedPreferencesUtil).getValue(SharedPrefKeys.language);
  // Only the exact value "pt" picks the Portuguese terms; another language, or none stored, gets
  // the English ones.
  const address = lang === 'pt' ? Config.termsPt : Config.termsEn;
  if (await UrlLauncher.canLaunch(address)) await UrlLauncher.launch(address);
  else console.log(`Could not launch ${address}`);
}

function LoginView() {
  const { streams, dispatch } = useBloc<LoginBloc, LoginStreams>();
  useScreenTag(TagScreens.loginTag);
  const status = useSubject(streams.status) ?? '';
  const showActions = useSubject(streams.showActions);

  // The tap is dispatched whatever the state of the terms box: the view does not look at it, so a
  // rule tying the two belongs with the receiver of the events.
  const buildButtonLoginGoogle = () => (
    <button type="button" className={styles.google} onClick={() => dispatch(new LoginGoogle())}>
      <img src="assets/logo_google.png" alt="" width={25} height={25} />
      <span>{Functions.getString('text_login_google')}</span>
    </button>
  );

  // The visible sentence is split around the terms button, so the checkbox gets the three texts
  // joined by spaces as one label. It starts unticked, which agrees with the default of
  // `ChangeCheckbox`.
  const buildBottom = () => (
    <div className={styles.bottom}>
      <MyCheckbox initValue={false} checkColor="#000" changeValue={(v: boolean) => dispatch(new ChangeCheckbox(v))} label={['text_li_e_aceito', 'text_termos', 'text_de_uso'].map((k) => Functions.getString(k)).join(' ')} />
      <span>{Functions.getString('text_li_e_aceito')}</span>
      <button type="button" className={styles.terms} onClick={() => void launcherTerms()}>
        {` ${Functions.getString('text_termos')} `}
      </button>
      <span>{Functions.getString('text_de_uso')}</span>
    </div>
  );

  return (
    <main className={styles.page}>
      <PageBackground opacity={0.5} />
      <div className={styles.column}>
        <h1 className={styles.welcome}>{Functions.getString('text_bem_vindo')}</h1>
        <img className={styles.logo} src="assets/logo.png" alt={nameOf('a11y_logo')} />
        {status !== '' && (
          <div className={styles.status} role="status">
            <Spinner size={15} stroke={2} color="#fff" />
            <span>{status}</span>
          </div>
        )}
        {showActions && buildButtonLoginGoogle()}
      </div>
      {showActions && buildBottom()}
    </main>
  );
}

/**
 * Injection comes before the provider is rendered, and the view is a component of its own because
 * `useBloc` has to be called below `BlocProvider`.
 */
export function LoginScreen() {
  injectLoginBlocs(locator, { LoginBloc, LoginStreams });
  return (
    <BlocProvider bloc={LoginBloc} streams={LoginStreams}>
      <LoginView />
    </BlocProvider>
  );
}

