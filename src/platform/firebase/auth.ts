/**
 * Firebase Authentication, as far as the app relies on it: sign-in with a
 * Google credential, the current user with its provider entries, sign-out.
 * The service cannot be reached here, so the signed-in user is kept in this
 * layer's own storage across reloads, as Firebase does.
 */
export interface UserInfo {
  providerId: string;
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
}

export interface FirebaseUser extends UserInfo {
  providerData: UserInfo[];
}

export interface AuthCredential {
  providerId: 'google.com';
  idToken: string;
  accessToken: string;
}

export const GoogleAuthProvider = {
  PROVIDER_ID: 'google.com' as const,
  credential(idToken: string, accessToken: string): AuthCredential {
    return { providerId: 'google.com', idToken, accessToken };
  },
};

const STORAGE_KEY = 'pavunte.localFirebase.currentUser';

function decodeIdentity(idToken: string): { uid: string; displayName: string; email: string; photoUrl: string } {
  const [scheme, payload] = idToken.split('.');
  if (scheme !== 'local' || !payload) throw new Error('auth/invalid-credential');
  return JSON.parse(decodeURIComponent(escape(atob(payload)))) as { uid: string; displayName: string; email: string; photoUrl: string };
}

export class FirebaseAuth {
  private static one?: FirebaseAuth;

  /** The platform's one instance. */
  static get instance(): FirebaseAuth {
    FirebaseAuth.one ??= new FirebaseAuth();
    return FirebaseAuth.one;
  }

  get currentUser(): FirebaseUser | null {
    try {
      const raw = localStorage.getItem(STORAGE_KEY);
      return raw ? (JSON.parse(raw) as FirebaseUser) : null;
    } catch {
      return null;
    }
  }

  async signInWithCredential(credential: AuthCredential): Promise<{ user: FirebaseUser }> {
    const id = decodeIdentity(credential.idToken);
    const google: UserInfo = { providerId: 'google.com', uid: id.uid, displayName: id.displayName, email: id.email, photoURL: id.photoUrl };
    const user: FirebaseUser = { ...google, providerId: 'firebase', uid: `fb-${id.uid}`, providerData: [google] };
    localStorage.setItem(STORAGE_KEY, JSON.stringify(user));
    return { user };
  }

  async signOut(): Promise<void> {
    localStorage.removeItem(STORAGE_KEY);
  }
}
