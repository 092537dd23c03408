/*
 * Shows one of two dead-end pages, chosen by the update flag, which picks the text, the button's
 * label and what the button does. With update true the button opens the app's store entry and the
 * page stays as it is. With update false it asks the platform to end the app and, if that is
 * refused, takes the button away.
 */
import { nameOf } from '../../support/localization/names';
import { useState } from 'react';
import { exitApplication } from '../../platform/app';
import { UrlLauncher } from '../../platform/urlLauncher';
import { Config } from '../../support/config';
import { Functions } from '../../support/util/Functions';
import styles from './AtualizacaoScreen.module.css';
import { PageBackground } from '../../widgets/PageBackground';

/** The update page (update true) or the maintenance page (update false). */
export function AtualizacaoScreen({ update }: { update: boolean }) {
  // Goes from false to true once and is not set back, so the button stays away until the page is
  // mounted anew.
  const [ended, setEnded] = useState(false);

  const buildText = () => (update ? 'text_versao_atualizacao' : 'text_manutencao');
  const buildTextButton = () => (update ? 'text_cap_atualizar' : 'text_cap_tudo_bem');

  // Asks first whether the device can open a market: address; where it cannot, only a log line is
  // written and the button can be pressed again.
  const launcherTerms = async () => {
    const address = `market://details?id=${Config.storeAppId}`;
    if (await UrlLauncher.canLaunch(address)) await UrlLauncher.launch(address);
    else console.log(`Could not launch ${address}`);
  };

  const onButton = () => {
    if (update) {
      void launcherTerms();
      return;
    }
    // Where the app cannot end itself (a browser, iOS): stay on a final screen with nothing to tap.
    void exitApplication().then((exited) => {
      if (!exited) setEnded(true);
    });
  };

  return (
    <main className={styles.page}>
      <PageBackground opacity={0.3} />
      <div className={styles.column}>
        <div className={styles.group}>
          <img className={styles.logo} src="assets/logo.png" alt={nameOf('a11y_logo')} />
          <p className={styles.text}>{Functions.getString(buildText())}</p>
        </div>
        {!ended && (
          <button type="button" className={styles.button} onClick={onButton}>
            {Functions.getString(buildTextButton())}
          </button>
        )}
      </div>
    </main>
  );
}
