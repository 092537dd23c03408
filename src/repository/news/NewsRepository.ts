import type { Con } from '../../support/conection/con';
import type { TokenManager } from '../../support/util/TokenManager';
import { asList } from '../envelope';
import { NotificationNews } from './model/NotificationNews';

/**
 * The news list, newest first. The call first runs the token check and fails
 * with: `UnauthorizedException` (no session, refused refresh, HTTP 401),
 * `BusinessException` ("op" false, with the server's "msg"), or another
 * failure (no answer, another HTTP status, `DataFormatException` for an
 * answer that cannot be read).
 */
export abstract class NewsRepository {
  abstract news(): Promise<NotificationNews[]>;
}

export class NewsRepositoryImpl extends NewsRepository {
  constructor(
    readonly con: Con,
    readonly tokenManager: TokenManager,
  ) {
    super();
  }

  async news(): Promise<NotificationNews[]> {
    await this.tokenManager.verifyToken();
    return asList(await this.con.get('notificacoes/news'), NotificationNews.fromJson);
  }
}
