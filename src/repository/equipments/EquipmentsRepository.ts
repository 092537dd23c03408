import { pathOf } from '../../support/conection/con';
import type { Con } from '../../support/conection/con';
import { parseJson, toJsonText } from '../../support/conection/json';
import { SharedPrefKeys } from '../../support/sharedPref/SharedPrefKeys';
import type { SharedPreferencesUtil } from '../../support/sharedPref/SharedPreferencesUtil';
import type { TokenManager } from '../../support/util/TokenManager';
import { asConfirmation, asModel } from '../envelope';
import { UserEquipments } from './response/UserEquipments';

/**
 * The player's equipment, its copy stored under "EQUIPMENTS", and putting an
 * item on or taking it off. The server calls first run the token check and
 * fail with: `UnauthorizedException` (no session, refused refresh, HTTP 401),
 * `BusinessException` ("op" false, with the server's "msg"), or another
 * failure (no answer, another HTTP status, `DataFormatException` for an
 * answer that cannot be read).
 */
export abstract class EquipmentsRepository {
  /**
   * With the cache (the default) the stored copy when there is a readable
   * one, without any request; otherwise, and always without the cache, the
   * server's (`loadMyEquipamentsServer`). Fails as that call does, or when
   * the store cannot be read.
   */
  abstract loadMyEquipaments(options?: { whithCache?: boolean }): Promise<UserEquipments>;
  /** The server's equipment; also stored. */
  abstract loadMyEquipamentsServer(): Promise<UserEquipments>;
  /** Puts on the owned copy `chestId`. */
  abstract equipar(chestId: string): Promise<true>;
  /** Takes off the owned copy `chestId`. */
  abstract desequipar(chestId: string): Promise<true>;
  /** Starts storing the equipment and returns at once; a failed write is not reported. */
  abstract updateStorage(equipments: UserEquipments): void;
  /**
   * Starts emptying the stored copy, so that the next load with the cache
   * asks the server; for a copy known to be out of date. Returns at once.
   */
  abstract clearStorage(): void;
}

export class EquipmentsRepositoryImpl extends EquipmentsRepository {
  constructor(
    readonly con: Con,
    readonly tokenManager: TokenManager,
    readonly sharedPreferencesUtil: SharedPreferencesUtil,
  ) {
    super();
  }

  async loadMyEquipaments({ whithCache = true }: { whithCache?: boolean } = {}): Promise<UserEquipments> {
    if (!whithCache) return this.loadMyEquipamentsServer();
    const stored = await this.sharedPreferencesUtil.getValue(SharedPrefKeys.equipments);
    if (stored === '') return this.loadMyEquipamentsServer();
    let cached: UserEquipments;
    try {
      cached = UserEquipments.fromJson(parseJson(stored), SharedPrefKeys.equipments);
    } catch {
      // An unreadable copy is replaced by the server's, which is stored again.
      return this.loadMyEquipamentsServer();
    }
    return cached;
  }

  async loadMyEquipamentsServer(): Promise<UserEquipments> {
    await this.tokenManager.verifyToken();
    const equipments = asModel(await this.con.get('usuarios/equipamentos'), UserEquipments.fromJson);
    this.updateStorage(equipments);
    return equipments;
  }

  async equipar(chestId: string): Promise<true> {
    await this.tokenManager.verifyToken();
    // The server's path word is "iventario".
    return asConfirmation(await this.con.post('iventario', { chest_id: chestId }));
  }

  async desequipar(chestId: string): Promise<true> {
    await this.tokenManager.verifyToken();
    return asConfirmation(await this.con.delete(pathOf('iventario', chestId)));
  }

  updateStorage(equipments: UserEquipments): void {
    void this.sharedPreferencesUtil.saveValue(SharedPrefKeys.equipments, toJsonText(equipments.toJson())).catch(() => undefined);
  }

  clearStorage(): void {
    void this.sharedPreferencesUtil.saveValue(SharedPrefKeys.equipments, '').catch(() => undefined);
  }
}
