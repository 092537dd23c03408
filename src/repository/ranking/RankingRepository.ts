import { pathOf } from '../../support/conection/con';
import type { Con } from '../../support/conection/con';
import type { TokenManager } from '../../support/util/TokenManager';
import { asModel } from '../envelope';
import { Ranking } from './model/Ranking';

/**
 * One page of the ranking. The call first runs the token check and fails
 * with: `UnauthorizedException` (no session, refused refresh, HTTP 401),
 * `BusinessException` ("op" false, with the server's "msg"), or another
 * failure (no answer, another HTTP status, `DataFormatException` for an
 * answer that cannot be read).
 */
export abstract class RankingRepository {
  /** `limit` rows per page, `page` from 0. */
  abstract load(limit: number, page: number): Promise<Ranking>;
}

export class RankingRepositoryImpl extends RankingRepository {
  constructor(
    readonly con: Con,
    readonly tokenManager: TokenManager,
  ) {
    super();
  }

  async load(limit: number, page: number): Promise<Ranking> {
    await this.tokenManager.verifyToken();
    return asModel(await this.con.get(pathOf('usuarios/ranking2', limit, page)), Ranking.fromJson);
  }
}
