/*
 * Takes a player from opening the login page to the home page. At the start the stored session
 * decides between showing the controls, signing in at once and going straight home; a tap on the
 * button enters the same sign-in chain once the terms are accepted. The chain gets a Google
 * identity, exchanges it for a server session, saves that and asks for a nick if there is none.
 * Progress goes out through the streams, and one flag shared by the chain and its retries keeps
 * two from running together.
 */
import { Bloc } from '../../platform/bloc';
import { GoogleAuthProvider } from '../../platform/firebase';
import type { FirebaseUser } from '../../platform/firebase';
import { appNavigator } from '../../platform/navigator';
import { LoginRequest } from '../../repository/session/model/LoginRequest';
import type { SessionRepository } from '../../repository/session/SessionRepository';
import type { UserRepository } from '../../repository/user/UserRepository';
import { BusinessException } from '../../support/exceptions/BusinessException';
import type { Auth } from '../../support/util/Auth';
import { AppPages } from '../../support/util/AppPages';
import { CustomDialog } from '../../widgets/CustomDialog';
import { Functions } from '../../support/util/Functions';
import { ChangeCheckbox, LoginGoogle } from './LoginEvents';
import type { LoginStreams } from './LoginStreams';

/** The identity has no Google entry: the server login cannot be built. */
class NoGoogleEntry extends Error {}

export class LoginBloc extends Bloc<LoginStreams> {
  /**
   * Starts false like the box on the page, then follows it through ChangeCheckbox.
   */
  termsAccepted = false;
  // One sign-in chain at a time: a second tap while one runs is ignored.
  private signingIn = false;

  constructor(
    private readonly auth: Auth,
    private readonly sessionRepository: SessionRepository,
    private readonly userRepository: UserRepository,
  ) {
    super();
  }

  override initView(): void {
    void this.verifySign();
  }

  eventReceiver(event: unknown): void {
    if (event instanceof LoginGoogle) {
      if (this.termsAccepted) void this.verifyLoginGoogle();
      else this.showDialogTerms();
    } else if (event instanceof ChangeCheckbox) {
      this.termsAccepted = event.value;
    }
  }

  /**
   * No session shows the controls, a session with an empty nick runs the sign-in chain, and one
   * with a nick goes home without a request.
   */
  async verifySign(): Promise<void> {
    const session = await this.auth.getSession();
    if (!session) this.streams.showActions.next(true);
    else if (!session.nick) await this.verifyLoginGoogle();
    else this.goHome();
  }

  showDialogTerms(): void {
    CustomDialog.showWarn(Functions.getString('text_necessario_aceitar_tremos'));
  }

  async verifyLoginGoogle(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      this.streams.status.next(Functions.getString('text_logando'));
      let user: FirebaseUser | null = null;
      try {
        user = await this.auth.getUserSign();
      } catch {
        // A failed lookup counts as no known user, so the chain goes on to the Google sign-in.
        user = null;
      }
      if (user) {
        try {
          await this.verifyServer(user);
          return;
        } catch (error) {
          // Only a missing Google entry falls through to a new Google sign-in. verifyServer shows
          // its request failures itself, so they return normally and end the chain above.
          if (!(error instanceof NoGoogleEntry)) throw error;
        }
      }
      await this.signGoogle();
    } finally {
      // Runs after the early return and after an error too; otherwise one failed attempt would
      // block every later tap.
      this.signingIn = false;
    }
  }

  async signGoogle(): Promise<void> {
    try {
      const user = await this.auth.signInWithGoogle();
      await this.verifyServer(user);
    } catch (error) {
      this.streams.status.next(Functions.getString('text_error_login_google'));
      // The retry runs after this chain has given the flag back, so it takes the flag again
      // through guarded.
      Functions.resolveErrorV2(error, () => void this.guarded(() => this.signGoogle()));
    }
  }

  /** Fails with NoGoogleEntry before any request; every later failure is shown here. */
  async verifyServer(user: FirebaseUser): Promise<void> {
    this.streams.status.next(Functions.getString('text_veri_conta'));
    const entry = user.providerData.find((p) => p.providerId === GoogleAuthProvider.PROVIDER_ID);
    if (!entry) throw new NoGoogleEntry('no Google provider entry');
    const request = new LoginRequest(entry.uid, entry.displayName ?? '', entry.email ?? '', entry.photoURL ?? '');
    try {
      const session = await this.sessionRepository.login(request);
      // Saved before the nick is looked at, so the session is in place when updateNick later runs.
      this.auth.saveSession(session);
      if (session.nick) {
        this.goHome();
      } else {
        this.streams.status.next(Functions.getString('text_criando_personagem'));
        this.solicitarAdicaoNick();
      }
    } catch (error) {
      // After an automatic sign-in the controls were never shown, so a failure must bring them up
      // or the player has nothing to tap.
      this.streams.showActions.next(true);
      // A business error shows its own message. Anything else offers a retry with the same user,
      // without asking Google again.
      if (error instanceof BusinessException) CustomDialog.showWarn(error.msg ?? '');
      else CustomDialog.showTryAgain(() => void this.guarded(() => this.verifyServer(user)));
    }
  }

  solicitarAdicaoNick(): void {
    let given = false;
    CustomDialog.showInputNick((nick) => {
      given = true;
      void this.updateNick(nick);
    });
    // Closed with the back key: ask again, or the player would be stuck on this page.
    void appNavigator.top?.popped.then(() => {
      // The flag tells a dialog closed after an answer from one closed without, so a given nick
      // does not open it again.
      if (!given && !this.isDisposed) setTimeout(() => this.solicitarAdicaoNick(), 500);
    });
  }

  async updateNick(nick: string): Promise<void> {
    try {
      await this.userRepository.updateNick(nick);
      // The local nick changes only after the server has accepted the new one.
      this.auth.updateNick(nick);
      this.goHome();
    } catch (error) {
      Functions.resolveErrorV2(
        error,
        () => void this.updateNick(nick),
        () => setTimeout(() => this.solicitarAdicaoNick(), 500),
      );
    }
  }

  goHome(): void {
    // The requests before this may end after the page has gone; without the check a late answer
    // would replace whatever page is then on top.
    if (this.isDisposed) return;
    void appNavigator.pushReplacement(AppPages.home());
  }

  /**
   * Runs a retry under the same flag as verifyLoginGoogle. It must not be called from inside a
   * running chain: the flag is then set and the step would be skipped silently.
   */
  private async guarded(step: () => Promise<void>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await step();
    } finally {
      this.signingIn = false;
    }
  }
}
