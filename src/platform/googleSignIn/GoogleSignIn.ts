/**
 * Google account sign-in. Google's service cannot be reached here, so this
 * layer offers its own account chooser over the accounts it is given. A
 * cancelled choice gives no account; within one run a later sign-in gives the
 * same account without asking, as the platform client does.
 */
export interface LocalAccount {
  uid: string;
  displayName: string;
  email: string;
  photoUrl: string;
}

export interface GoogleSignInAuthentication {
  accessToken: string;
  idToken: string;
}

export class GoogleSignInAccount {
  constructor(
    readonly id: string,
    readonly displayName: string,
    readonly email: string,
    readonly photoUrl: string,
  ) {}

  /** Tokens for the account; the id token carries the identity for the local Firebase layer. */
  async authentication(): Promise<GoogleSignInAuthentication> {
    const identity = { uid: this.id, displayName: this.displayName, email: this.email, photoUrl: this.photoUrl };
    return {
      accessToken: `local-access-${this.id}`,
      idToken: `local.${btoa(unescape(encodeURIComponent(JSON.stringify(identity))))}`,
    };
  }
}

export type AccountChooser = (accounts: readonly LocalAccount[]) => Promise<LocalAccount | null>;

export class GoogleSignIn {
  private current: GoogleSignInAccount | null = null;
  private readonly accounts: readonly LocalAccount[];
  private readonly choose: AccountChooser;

  constructor(options: { accounts: readonly LocalAccount[]; chooser?: AccountChooser; hostedDomain?: string }) {
    this.accounts = options.accounts;
    this.choose = options.chooser ?? domAccountChooser;
  }

  get currentUser(): GoogleSignInAccount | null {
    return this.current;
  }

  /** The chosen account, or null when the player cancelled. */
  async signIn(): Promise<GoogleSignInAccount | null> {
    if (this.current) return this.current;
    const chosen = await this.choose(this.accounts);
    if (!chosen) return null;
    this.current = new GoogleSignInAccount(chosen.uid, chosen.displayName, chosen.email, chosen.photoUrl);
    return this.current;
  }
}

/** The account chooser of this layer; its code is fetched when it is first shown. */
export const domAccountChooser: AccountChooser = (accounts) => import('./accountChooser').then((m) => m.chooseAccount(accounts));
