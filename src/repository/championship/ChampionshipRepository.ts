import { pathOf } from '../../support/conection/con';
import type { Con } from '../../support/conection/con';
import { isJsonObject, toJsonText } from '../../support/conection/json';
import type { JsonValue } from '../../support/conection/json';
import type { TokenManager } from '../../support/util/TokenManager';
import { asConfirmation, asList, asModel } from '../envelope';
import { Champioship } from './model/Champioship';
import { PriceSbscription } from './model/PriceSbscription';
import { Round } from './model/Round';

/**
 * The player's championship, its price and subscription, any championship by
 * id, and the games of a round. Every call first runs the token check and
 * fails with: `UnauthorizedException` (no session, refused refresh, HTTP 401),
 * `BusinessException` ("op" false, with the server's "msg"), or another
 * failure (no answer, another HTTP status, `DataFormatException` for an
 * answer that cannot be read).
 */
export abstract class ChampionshipRepository {
  abstract campeonatoInscrito(): Promise<Champioship>;
  abstract priceSubscription(): Promise<PriceSbscription>;
  abstract inscricaoCampeonato(): Promise<true>;
  abstract detail(id: string): Promise<Champioship>;
  /** The games of one round (1 to 18) of a championship. */
  abstract rodada(id: string, round: string): Promise<Round[]>;
}

export class ChampionshipRepositoryImpl extends ChampionshipRepository {
  constructor(
    readonly con: Con,
    readonly tokenManager: TokenManager,
  ) {
    super();
  }

  async campeonatoInscrito(): Promise<Champioship> {
    await this.tokenManager.verifyToken();
    return asModel(printed('campeonato', await this.con.get('campeonato')), Champioship.fromJson);
  }

  async priceSubscription(): Promise<PriceSbscription> {
    await this.tokenManager.verifyToken();
    return asModel(printed('campeonato/preco', await this.con.get('campeonato/preco')), PriceSbscription.fromJson);
  }

  async inscricaoCampeonato(): Promise<true> {
    await this.tokenManager.verifyToken();
    return asConfirmation(await this.con.post('campeonatos', {}));
  }

  async detail(id: string): Promise<Champioship> {
    await this.tokenManager.verifyToken();
    const path = pathOf('campeonato', id);
    return asModel(printed(path, await this.con.get(path)), Champioship.fromJson);
  }

  async rodada(id: string, round: string): Promise<Round[]> {
    await this.tokenManager.verifyToken();
    return asList(await this.con.get(pathOf('campeonatos/rodadas', id, round)), Round.fromJson);
  }
}

/** Championship answers go to the debug console whole; they carry nothing secret. */
function printed(path: string, answer: JsonValue): JsonValue {
  if (isJsonObject(answer)) console.log(`${path}: ${toJsonText(answer)}`);
  return answer;
}
