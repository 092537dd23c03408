import { pathOf } from '../../support/conection/con';
import type { Con } from '../../support/conection/con';
import type { TokenManager } from '../../support/util/TokenManager';
import { asList, asModel } from '../envelope';
import { HistoricChallenge } from './model/HistoricChallenge';
import { Opponent } from './model/Opponent';
import { ResultChallenge } from './model/ResultChallenge';

/**
 * Opponents, challenges and match records. Every call first runs the token
 * check and fails with: `UnauthorizedException` (no session, refused
 * refresh, HTTP 401), `BusinessException` ("op" false, with the server's
 * "msg"), or another failure (no answer, another HTTP status,
 * `DataFormatException` for an answer that cannot be read).
 */
export abstract class ChallengeRepository {
  abstract loadOpponents(): Promise<Opponent[]>;
  /** The server plays the whole match and answers with it. */
  abstract toChallenge(opponentId: string): Promise<ResultChallenge>;
  /** The full record of one played match (not a page of a player's history). */
  abstract historicChallenge(id: string): Promise<HistoricChallenge>;
}

export class ChallengeRepositoryImpl extends ChallengeRepository {
  constructor(
    readonly con: Con,
    readonly tokenManager: TokenManager,
  ) {
    super();
  }

  async loadOpponents(): Promise<Opponent[]> {
    await this.tokenManager.verifyToken();
    return asList(await this.con.get('desafio/oponentes'), Opponent.fromJson);
  }

  async toChallenge(opponentId: string): Promise<ResultChallenge> {
    await this.tokenManager.verifyToken();
    return asModel(await this.con.post('desafio', { opponent: opponentId }), ResultChallenge.fromJson);
  }

  async historicChallenge(id: string): Promise<HistoricChallenge> {
    await this.tokenManager.verifyToken();
    return asModel(await this.con.get(pathOf('desafio', id)), HistoricChallenge.fromJson);
  }
}
