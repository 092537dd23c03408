import { FirebaseAuth, GoogleAuthProvider } from '../../platform/firebase';
import type { FirebaseUser } from '../../platform/firebase';
import { GoogleSignIn } from '../../platform/googleSignIn';
import { Session } from '../../repository/session/model/Session';
import { UserStatus } from '../../repository/user/model/UserStatus';
import { parseJson, toJsonText } from '../conection/json';
import { SharedPrefKeys } from '../sharedPref/SharedPrefKeys';
import type { SharedPreferencesUtil } from '../sharedPref/SharedPreferencesUtil';
import { formatLocalStamp } from './clock';

/**
 * Who is signed in: the Google and Firebase sign-in, the stored session and
 * player record. Everything is read from storage at each call.
 */
export abstract class Auth {
  /** Fails when the player cancels the account choice or either sign-in fails. */
  abstract signInWithGoogle(): Promise<FirebaseUser>;
  abstract getUserSign(): Promise<FirebaseUser | null>;
  /** Clears "SESSION" and "EQUIPMENTS" and signs out of Firebase. */
  abstract logout(): Promise<void>;
  /** Stamps created_at with now and stores the session (not awaited). */
  abstract saveSession(session: Session): void;
  /** The stored session; none when nothing readable is stored. */
  abstract getSession(): Promise<Session | undefined>;
  abstract setUser(user: UserStatus): void;
  /** The stored player record; none when nothing is stored. Fails on an unreadable record. */
  abstract getUser(): Promise<UserStatus | undefined>;
  abstract updateNick(nick: string): void;
  abstract getLang(): Promise<string>;
  /** The last player record given to setUser or read by getUser, without waiting. */
  abstract get currentUser(): UserStatus | undefined;
}

export class SignInCancelled extends Error {
  override readonly name = 'SignInCancelled';
  constructor() {
    super('sign-in cancelled');
  }
}

export class AuthImpl extends Auth {
  private user?: UserStatus;

  constructor(
    private readonly googleSignIn: GoogleSignIn,
    private readonly firebaseAuth: FirebaseAuth,
    private readonly sharedPreferencesUtil: SharedPreferencesUtil,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async signInWithGoogle(): Promise<FirebaseUser> {
    const account = await this.googleSignIn.signIn();
    if (!account) throw new SignInCancelled();
    const tokens = await account.authentication();
    const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
    return (await this.firebaseAuth.signInWithCredential(credential)).user;
  }

  async getUserSign(): Promise<FirebaseUser | null> {
    return this.firebaseAuth.currentUser;
  }

  logout(): Promise<void> {
    void this.sharedPreferencesUtil.saveValue(SharedPrefKeys.session, '');
    void this.sharedPreferencesUtil.saveValue(SharedPrefKeys.equipments, '');
    return this.firebaseAuth.signOut();
  }

  saveSession(session: Session): void {
    session.created_at = formatLocalStamp(this.now());
    this.updateSession(session);
  }

  private updateSession(session: Session): void {
    void this.sharedPreferencesUtil.saveValue(SharedPrefKeys.session, toJsonText(session.toJson()));
  }

  async getSession(): Promise<Session | undefined> {
    const text = await this.sharedPreferencesUtil.getValue(SharedPrefKeys.session);
    if (text === '') return undefined;
    try {
      const session = Session.fromJson(parseJson(text), 'SESSION');
      // Without a lifetime the session can never be checked: the player signs in again.
      return session.expires_in === undefined ? undefined : session;
    } catch {
      return undefined;
    }
  }

  get currentUser(): UserStatus | undefined {
    return this.user;
  }

  setUser(user: UserStatus): void {
    this.user = user;
    void this.sharedPreferencesUtil.saveValue(SharedPrefKeys.user, toJsonText(user.toJson()));
  }

  async getUser(): Promise<UserStatus | undefined> {
    const text = await this.sharedPreferencesUtil.getValue(SharedPrefKeys.user);
    if (text === '') return undefined;
    this.user = UserStatus.fromJson(parseJson(text), 'USER');
    return this.user;
  }

  updateNick(nick: string): void {
    void this.getSession().then((session) => {
      if (!session) return;
      session.nick = nick;
      this.updateSession(session);
    });
  }

  getLang(): Promise<string> {
    return this.sharedPreferencesUtil.getValue(SharedPrefKeys.language);
  }
}
