import { pathOf } from '../../support/conection/con';
import type { Con } from '../../support/conection/con';
import { parseJson, toJsonText } from '../../support/conection/json';
import type { JsonValue } from '../../support/conection/json';
import { BusinessException } from '../../support/exceptions/BusinessException';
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
 * answer that cannot be read, or equipment without its lists).
 *
 * While an equip or unequip may have changed the server's lists without the
 * stored copy following (it has not answered yet, or it never did: the app
 * was closed, the call timed out), "EQUIPMENTS_NOT_CURRENT" marks the copy,
 * and a load with the cache asks the server instead.
 */
export abstract class EquipmentsRepository {
  /**
   * With the cache (the default) the stored copy when there is a readable,
   * current one, without any request; otherwise, and always without the
   * cache, the server's (`loadMyEquipamentsServer`). Fails as that call
   * does, or when the store cannot be read.
   */
  abstract loadMyEquipaments(options?: { whithCache?: boolean }): Promise<UserEquipments>;
  /** The server's equipment; also stored. */
  abstract loadMyEquipamentsServer(): Promise<UserEquipments>;
  /** Puts on the owned copy `chestId`. */
  abstract equipar(chestId: string): Promise<true>;
  /** Takes off the owned copy `chestId`. */
  abstract desequipar(chestId: string): Promise<true>;
  /**
   * Starts storing the equipment and returns at once; a failed write is not
   * reported. The copy counts as current again unless a move is under way or
   * went unanswered since the last server load.
   */
  abstract updateStorage(equipments: UserEquipments): void;
  /**
   * Starts emptying the stored copy, so that the next load with the cache
   * asks the server; for a copy known to be out of date. Returns at once.
   */
  abstract clearStorage(): void;
}

export class EquipmentsRepositoryImpl extends EquipmentsRepository {
  private movesUnderWay = 0;
  /** A move went unanswered: only the server's lists make the stored copy current again. */
  private unansweredMove = false;

  constructor(
    readonly con: Con,
    readonly tokenManager: TokenManager,
    readonly sharedPreferencesUtil: SharedPreferencesUtil,
  ) {
    super();
  }

  async loadMyEquipaments({ whithCache = true }: { whithCache?: boolean } = {}): Promise<UserEquipments> {
    if (!whithCache) return this.loadMyEquipamentsServer();
    const [stored, notCurrent] = await Promise.all([
      this.sharedPreferencesUtil.getValue(SharedPrefKeys.equipments),
      this.sharedPreferencesUtil.getValue(SharedPrefKeys.equipmentsNotCurrent),
    ]);
    if (stored === '' || notCurrent !== '') return this.loadMyEquipamentsServer();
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
    this.unansweredMove = false;
    this.updateStorage(equipments);
    return equipments;
  }

  equipar(chestId: string): Promise<true> {
    // The server's path word is "iventario".
    return this.move(() => this.con.post('iventario', { chest_id: chestId }));
  }

  desequipar(chestId: string): Promise<true> {
    return this.move(() => this.con.delete(pathOf('iventario', chestId)));
  }

  private async move(send: () => Promise<JsonValue>): Promise<true> {
    await this.tokenManager.verifyToken();
    this.movesUnderWay += 1;
    try {
      // Written before the request goes out: if the app closes before the answer, the next start asks the server.
      await this.sharedPreferencesUtil.saveValue(SharedPrefKeys.equipmentsNotCurrent, 'yes').catch(() => false);
      try {
        return asConfirmation(await send());
      } catch (error) {
        // A refusal changed nothing on the server; anything else may have changed it or not.
        if (!(error instanceof BusinessException)) this.unansweredMove = true;
        throw error;
      }
    } finally {
      this.movesUnderWay -= 1;
    }
  }

  updateStorage(equipments: UserEquipments): void {
    void this.sharedPreferencesUtil.saveValue(SharedPrefKeys.equipments, toJsonText(equipments.toJson())).catch(() => undefined);
    // Queued after the lists, so the mark never goes before the copy it vouches for.
    if (this.movesUnderWay === 0 && !this.unansweredMove) void this.sharedPreferencesUtil.saveValue(SharedPrefKeys.equipmentsNotCurrent, '').catch(() => undefined);
  }

  clearStorage(): void {
    void this.sharedPreferencesUtil.saveValue(SharedPrefKeys.equipments, '').catch(() => undefined);
  }
}
