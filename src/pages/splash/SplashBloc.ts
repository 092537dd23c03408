/*
 * Decides which page follows the splash. A `VerifyVersion` event fetches the server's version and
 * compares it with the installed build; maintenance or a due update replaces the splash with the
 * update page. Otherwise the first-access setting chooses between the presentation and the login.
 * Errors on the way end in one handler that offers to run the whole check again.
 */
import { Bloc } from '../../platform/bloc';
import { getAppInfo } from '../../platform/app';
import { appNavigator } from '../../platform/navigator';
import type { SessionRepository } from '../../repository/session/SessionRepository';
import { Config } from '../../support/config';
import { DataFormatException } from '../../support/conection/json';
import { SharedPrefKeys } from '../../support/sharedPref/SharedPrefKeys';
import type { SharedPreferencesUtil } from '../../support/sharedPref/SharedPreferencesUtil';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { AppPages } from '../../support/util/AppPages';
import { nextTask } from '../../support/util/nextTask';
import { atualizacaoRoute } from '../atualizacao/atualizacaoRoute';
import { apresentationRoute } from '../apresentation/apresentationRoute';
import { VerifyVersion } from './SplashEvents';
import type { SplashStreams } from './SplashStreams';
import { decideVersion } from './versionCheck';

export class SplashBloc extends Bloc<SplashStreams> {
  constructor(
    private readonly sessionRepository: SessionRepository,
    private readonly sharedPreferencesUtil: SharedPreferencesUtil,
  ) {
    super();
  }

  eventReceiver(event: unknown): void {
    if (event instanceof VerifyVersion) void this.verifyVersion();
  }

  async verifyVersion(): Promise<void> {
    this.streams.loading.next(true);
    try {
      // The spinner, the request and the next page each take a task of their own: none holds the splash for long.
      await nextTask();
      const version = await this.sessionRepository.getVersion();
      console.log(`recente version: ${version.version}`);
      // Started before the spinner is turned off and awaited after it.
      const info = getAppInfo({ build: String(Config.appBuild), version: Config.appVersion });
      this.streams.loading.next(false);
      const installed = (await info).build;
      console.log(`instaled version: ${installed}`);
      // The bloc may have been disposed during the awaits, and a late answer must not replace a
      // page opened since.
      if (this.isDisposed) return;
      switch (decideVersion(version.maintenance, version.version, installed)) {
        case 'maintenance':
          // Same page as for an update; the flag tells the two cases apart.
          void appNavigator.pushReplacement(atualizacaoRoute(false));
          return;
        case 'update':
          void appNavigator.pushReplacement(atualizacaoRoute(true));
          return;
        case 'continue':
          await nextTask();
          if (this.isDisposed) return;
          // Awaited inside the `try`, so a failed read of the settings also leads to the retry.
          await this.verifyFirstAccess();
          return;
        // Thrown within the `try`, so it takes the same path as a failed request.
        case 'undecidable':
          // Values that cannot be compared: offer the check again rather than stall.
          throw new DataFormatException('data', 'whole numbers in version and maintenance', 'other text');
      }
    } catch (error) {
      const retry = () => void this.verifyVersion();
      // A refused check would leave the player on the splash with nothing to do: offer the check again.
      Functions.resolveErrorV2(error, retry, () => setTimeout(() => CustomDialog.showTryAgain(retry), 300));
    }
  }

  /**
   * The stored value is not interpreted: any non-empty text counts as an earlier visit and leads
   * on to the login.
   */
  async verifyFirstAccess(): Promise<void> {
    const firstAccess = await this.sharedPreferencesUtil.getValue(SharedPrefKeys.firstAccess);
    if (firstAccess !== '') this.verifyTermAcept();
    else void appNavigator.pushReplacement(apresentationRoute());
  }

  verifyTermAcept(): void {
    // `AppPages.login` is bound in `registerPages`, which has to run before this point.
    void appNavigator.pushReplacement(AppPages.login());
  }
}
