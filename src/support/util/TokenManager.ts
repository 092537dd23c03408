import { asModel } from '../../repository/envelope';
import { Session } from '../../repository/session/model/Session';
import type { Con } from '../conection/con';
import { DataFormatException } from '../conection/json';
import { BusinessException } from '../exceptions/BusinessException';
import { UnauthorizedException } from '../exceptions/UnauthorizedException';
import type { Auth } from './Auth';
import { parseLocalStamp } from './clock';

/**
 * Makes sure a session is stored and still alive before a repository call;
 * refreshes it with PUT "token" once its lifetime has run out. Completes with
 * true or fails, never with false.
 */
export class TokenManager {
  // Checks that find the session expired at the same time share one refresh.
  private refreshing?: Promise<void>;

  constructor(
    private readonly auth: Auth,
    private readonly con: Con,
    private readonly nowMicros: () => number = () => Date.now() * 1000,
  ) {}

  async verifyToken(): Promise<true> {
    const session = await this.auth.getSession();
    if (!session) throw new UnauthorizedException('');
    const created = session.created_at === undefined ? undefined : parseLocalStamp(session.created_at);
    if (created === undefined) throw new DataFormatException('SESSION.created_at', 'a local date and time', 'something else');
    if (session.expires_in === undefined) throw new DataFormatException('SESSION.expires_in', 'a whole number', 'nothing');
    const elapsedSeconds = Math.trunc((this.nowMicros() - created) / 1_000_000);
    if (session.expires_in < elapsedSeconds) {
      this.refreshing ??= this.refresh(session.refresh_token ?? '').finally(() => {
        this.refreshing = undefined;
      });
      await this.refreshing;
    }
    return true;
  }

  private async refresh(refreshToken: string): Promise<void> {
    const answer = await this.con.put('token', { refresh_token: refreshToken });
    let session: Session;
    try {
      session = asModel(answer, Session.fromJson);
    } catch (error) {
      if (error instanceof BusinessException) throw new UnauthorizedException(error.msg ?? '');
      throw error;
    }
    this.auth.saveSession(session);
  }
}
