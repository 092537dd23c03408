// Sessions: the version record, sign-in (which creates the account on first
// use), refresh, and the bearer tokens every other call is checked against.
import { img, type SessionJson, type VersionJson } from './fixtures/index';
import { bearerToken, formatDate, newToken, Refusal, route, type Route } from './shared';
import type { Player } from './user';
import type { World } from './world';

/**
 * Turns a sign-in or a refresh token into a session. Login finds or creates the account behind a
 * Google id, and both ways end in `issueSession`, which records a new token pair in two in-memory
 * maps from token to player id. `authenticate` looks in the access map alone, so a refresh token
 * does not pass as a bearer token.
 */
const MESSAGES = {
  invalidLogin: ['Não foi possível validar o login.', 'The login could not be validated.'],
  invalidRefresh: ['Sessão expirada, entre novamente.', 'Session expired, please sign in again.'],
} as const;

export const sessionRoutes: Route[] = [
  route('GET', 'version', (w) => w.session.versionJson(), true),
  route('POST', 'token', (w, c) => w.session.login(c.form), true),
  route('PUT', 'token', (w, c) => w.session.refreshSession(c.form.refresh_token ?? ''), true),
];

export class Session {
  private byGoogle = new Map<string, string>();
  private access = new Map<string, string>();
  private refresh = new Map<string, string>();
  /**
   * Kept as text because `versionJson` spreads it straight into its answer, which the home data
   * carries too.
   */
  private control = { version: '1', maintenance: '0' };

  constructor(private readonly w: World) {}

  versionJson(): VersionJson {
    return { ...this.control, img_header: img('/img/header.png'), img_home: img('/img/home.png') };
  }

  /**
   * An absent field keeps its value, and a number becomes text: version 2 is served as "2".
   */
  setControl(v: { version?: unknown; maintenance?: unknown }): void {
    const text = (x: unknown, key: string) => {
      if (typeof x === 'string' || typeof x === 'number') return String(x);
      throw new Error(`${key}: expected text`);
    };
    if (v.version !== undefined) this.control.version = text(v.version, 'version');
    if (v.maintenance !== undefined) this.control.maintenance = text(v.maintenance, 'maintenance');
  }

  login(form: Record<string, string>): SessionJson {
    const googleId = (form.google_id ?? '').trim();
    // Checked before the account lookup, so a refused login creates nothing. The validation must
    // be 32 lowercase hexadecimal digits.
    if (!googleId || !/^[0-9a-f]{32}$/.test(form.validation ?? '')) throw new Refusal(MESSAGES.invalidLogin);
    let id = this.byGoogle.get(googleId);
    if (!id) {
      // Goes through the world rather than `User`, so that the other domains also set up their
      // state for the new account.
      id = this.w.createAccount(googleId, form).id;
      this.byGoogle.set(googleId, id);
    }
    return this.issueSession(this.w.user.player(id));
  }

  refreshSession(refreshToken: string): SessionJson {
    const id = this.refresh.get(refreshToken);
    if (!id) throw new Refusal(MESSAGES.invalidRefresh);
    return this.issueSession(this.w.user.player(id));
  }

  /** The player of a bearer token, or null when the token is unknown. */
  authenticate(authorization: string | undefined): string | null {
    const t = bearerToken(authorization);
    return t ? (this.access.get(t) ?? null) : null;
  }

  private issueSession(p: Player): SessionJson {
    const accessToken = newToken();
    const refreshToken = newToken();
    this.access.set(accessToken, p.id);
    // Earlier refresh tokens stay valid: two requests may refresh at once.
    this.refresh.set(refreshToken, p.id);
    return {
      nick: p.nick,
      image_url: p.imageUrl,
      access_token: accessToken,
      refresh_token: refreshToken,
      expires_in: 3600,
      created_at: formatDate(this.w.now()),
    };
  }
}
