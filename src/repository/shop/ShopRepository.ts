import type { Con } from '../../support/conection/con';
import type { TokenManager } from '../../support/util/TokenManager';
import { asConfirmation, asModel } from '../envelope';
import { ResponseEquipments } from './response/ResponseEquipments';
import { ResponseShop } from './response/ResponseShop';

/**
 * Consumables and equipment on sale, and buying them; whether the player can
 * afford an item is the server's to decide. Every call first runs the token
 * check and fails with: `UnauthorizedException` (no session, refused refresh,
 * HTTP 401), `BusinessException` ("op" false, with the server's "msg"), or
 * another failure (no answer, another HTTP status, `DataFormatException` for
 * an answer that cannot be read).
 */
export abstract class ShopRepository {
  abstract load(): Promise<ResponseShop>;
  /** `id` is the consumable's `ItemLoja.id`. */
  abstract buy(id: string): Promise<true>;
  abstract loadEquipments(): Promise<ResponseEquipments>;
  /** `id` is the offered `Equipment.id` (not a `chestId`). */
  abstract buyEquipment(id: string): Promise<true>;
}

export class ShopRepositoryImpl extends ShopRepository {
  constructor(
    readonly con: Con,
    readonly tokenManager: TokenManager,
  ) {
    super();
  }

  async load(): Promise<ResponseShop> {
    await this.tokenManager.verifyToken();
    return asModel(await this.con.get('loja'), ResponseShop.fromJson);
  }

  async buy(id: string): Promise<true> {
    await this.tokenManager.verifyToken();
    return asConfirmation(await this.con.post('loja/comprar', { item_id: id }));
  }

  async loadEquipments(): Promise<ResponseEquipments> {
    await this.tokenManager.verifyToken();
    return asModel(await this.con.get('equipamentos/v2/shop'), ResponseEquipments.fromJson);
  }

  async buyEquipment(id: string): Promise<true> {
    await this.tokenManager.verifyToken();
    return asConfirmation(await this.con.post('equipamentos/shop', { item_id: id }));
  }
}
