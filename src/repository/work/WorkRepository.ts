import type { Con } from '../../support/conection/con';
import type { TokenManager } from '../../support/util/TokenManager';
import { asList, asModel } from '../envelope';
import { Work } from './model/Work';
import { ToWorkResponce } from './responce/ToWorkResponce';

/**
 * The jobs on offer and taking one. Every call first runs the token check and
 * fails with: `UnauthorizedException` (no session, refused refresh, HTTP
 * 401), `BusinessException` ("op" false, with the server's "msg"), or another
 * failure (no answer, another HTTP status, `DataFormatException` for an
 * answer that cannot be read).
 */
export abstract class WorkRepository {
  abstract loadWorks(): Promise<Work[]>;
  abstract toWork(job: string): Promise<ToWorkResponce>;
}

export class WorkRepositoryImpl extends WorkRepository {
  constructor(
    readonly con: Con,
    readonly tokenManager: TokenManager,
  ) {
    super();
  }

  async loadWorks(): Promise<Work[]> {
    await this.tokenManager.verifyToken();
    return asList(await this.con.get('trabalho'), Work.fromJson);
  }

  async toWork(job: string): Promise<ToWorkResponce> {
    await this.tokenManager.verifyToken();
    return asModel(await this.con.post('trabalho', { job_id: job }), ToWorkResponce.fromJson);
  }
}
