import type { Con } from '../../support/conection/con';
import type { TokenManager } from '../../support/util/TokenManager';
import { asConfirmation, asModel } from '../envelope';
import { Stadium } from './model/Stadium';

/**
 * The player's stadium: load, build, repair, ticket price and expansion.
 * Every call first runs the token check and fails with:
 * `UnauthorizedException` (no session, refused refresh, HTTP 401),
 * `BusinessException` ("op" false, with the server's "msg"; for `load` also
 * the sign that the player has no stadium), or another failure (no answer,
 * another HTTP status, `DataFormatException` for an answer that cannot be
 * read).
 */
export abstract class FieldRepository {
  abstract load(): Promise<Stadium>;
  /** Gives the stadium just built. */
  abstract buyStadium(name: string): Promise<Stadium>;
  abstract doMaintenance(): Promise<true>;
  abstract editPriceBillet(price: string): Promise<true>;
  /** `service` is the id of the chosen expansion. */
  abstract expansionStadium(service: string): Promise<true>;
}

export class FieldRepositoryImpl extends FieldRepository {
  constructor(
    readonly con: Con,
    readonly tokenManager: TokenManager,
  ) {
    super();
  }

  async load(): Promise<Stadium> {
    await this.tokenManager.verifyToken();
    return asModel(await this.con.get('estadio'), Stadium.fromJson);
  }

  async buyStadium(name: string): Promise<Stadium> {
    await this.tokenManager.verifyToken();
    return asModel(await this.con.post('estadio/comprar', { name }), Stadium.fromJson);
  }

  async doMaintenance(): Promise<true> {
    await this.tokenManager.verifyToken();
    return asConfirmation(await this.con.put('estadio/manutencao', {}));
  }

  async editPriceBillet(price: string): Promise<true> {
    await this.tokenManager.verifyToken();
    return asConfirmation(await this.con.put('estadio/ingressos', { price_billet: price }));
  }

  async expansionStadium(service: string): Promise<true> {
    await this.tokenManager.verifyToken();
    return asConfirmation(await this.con.post('estadio/expandir', { expansion: service }));
  }
}
