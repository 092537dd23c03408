/*
 * Draws the settings body and asks for the app's version once, on mounting. The version line stays
 * out until the answer arrives, and for good if the lookup fails; the buttons do not depend on it.
 */
import { useEffect, useState } from 'react';
import { getAppInfo } from '../platform/app';
import { Config } from '../support/config';
import { UnauthorizedException } from '../support/exceptions/UnauthorizedException';
import { Functions } from '../support/util/Functions';
import { useCloseDialog } from './openDialog';
import styles from './SettingsWidget.module.css';

/** The settings dialog's body: sign out, the installed version, close. */
export function SettingsWidget() {
  const [version, setVersion] = useState<string>();
  const close = useCloseDialog();

  useEffect(() => {
    // Turned off on unmounting, so an answer that arrives after the dialog has closed no longer
    // sets state.
    let live = true;
    getAppInfo({ version: Config.appVersion, build: String(Config.appBuild) })
      .then((info) => live && setVersion(info.version))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The exception is created for its `logout` method and not thrown; the call is handed to `close`
  // as its callback.
  const logout = () => close(() => new UnauthorizedException('').logout());

  return (
    <div className={styles.body}>
      <p className={styles.title}>Configurações</p>
      <button type="button" className={styles.logout} onClick={logout}>
        {Functions.getString('text_sair')}
      </button>
      {version !== undefined && <p className={styles.version}>{`v${version}`}</p>}
      <button type="button" className={styles.close} onClick={() => close()}>
        {Functions.getString('text_fechar')}
      </button>
    </div>
  );
}
