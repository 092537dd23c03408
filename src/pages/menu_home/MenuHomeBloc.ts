import type { EquipmentsRepository } from '../../repository/equipments/EquipmentsRepository';
import { UserEquipments } from '../../repository/equipments/response/UserEquipments';
import { Equipment } from '../../repository/shop/response/Equipement';
import { parseIntText } from '../../support/conection/json';
import { BusinessException } from '../../support/exceptions/BusinessException';
import type { Auth } from '../../support/util/Auth';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { ClickedMenu, HomeReceiver } from '../home/HomeEvents';
import { serverStateReload } from '../home/serverStateReload';
import { DoEquipe, EquipmentsDrawn, LoadEquips, LoadUser, MenuHomeReceiver, SelectMenu } from './MenuHomeEvents';
import type { MenuHomeStreams } from './MenuHomeStreams';

/** The avatar parts an item can dress. */
export const AVATAR_PARTS = ['shirt', 'short', 'boot'] as const;

/** One owned item, however many copies of its record reloads have made. */
function sameItem(a: Equipment, b: Equipment): boolean {
  return a === b || (a.chestId !== undefined && a.chestId === b.chestId);
}

export class MenuHomeBloc extends MenuHomeReceiver<MenuHomeStreams> {
  equipments?: UserEquipments;
  /**
   * Set by the tap that starts an equip or unequip, until the lists it brings
   * have been drawn (or it failed): a tap on a worn slot meanwhile starts
   * nothing, so two quick taps on a slot take off one item, not also the one
   * that slid into its place.
   */
  private moving = false;
  /** The server call of an equip or unequip runs (with the reload after a refusal). */
  private requesting = false;
  /** An equip confirmed in the detail dialog while a request ran: made when it has ended. */
  private confirmed?: Equipment;
  /** The lists whose drawing ends the move under way; the latest published once the answer is in. */
  private moveEndsWith?: UserEquipments;
  /** Equips and unequips applied to the lists so far: an answer asked before one of them is out of date. */
  private moves = 0;
  /** Reloads from the server under way. */
  private reloading = 0;
  /** The last reload from the server failed, and none has succeeded since. */
  private reloadFailed = false;

  constructor(
    private readonly equipmentsRepository: EquipmentsRepository,
    private readonly auth: Auth,
  ) {
    super();
  }

  override initView(): void {
    void this.loadUser();
  }

  eventReceiver(event: unknown): void {
    if (event instanceof LoadEquips) void this.load({ whithCache: event.whithCache });
    else if (event instanceof LoadUser) void this.loadUser();
    else if (event instanceof DoEquipe) this.tapped(event.equipment, event.isEquipped);
    else if (event instanceof EquipmentsDrawn) this.listsDrawn(event.equipments);
    else if (event instanceof SelectMenu) this.dispatchToBloc(HomeReceiver, new ClickedMenu(event.position));
  }

  async loadUser(): Promise<void> {
    let user;
    try {
      user = await this.auth.getUser();
    } catch (error) {
      // An unreadable stored record leaves level and experience as they are.
      console.log('menu: the stored player record could not be read', error);
      return;
    }
    if (!user || this.isDisposed) return;
    this.streams.level.next(parseIntText(user.level) ?? 0);
    this.streams.exp.next(parseIntText(user.exp) ?? 0);
  }

  /** Loads and shows the lists; false when the load failed (and went to the error presenter). */
  async load({ whithCache = true }: { whithCache?: boolean } = {}): Promise<boolean> {
    const movesBefore = this.moves;
    if (!whithCache) this.reloading += 1;
    let answer: UserEquipments;
    try {
      answer = await this.equipmentsRepository.loadMyEquipaments({ whithCache });
    } catch (error) {
      if (!whithCache) {
        this.reloading -= 1;
        // The server holds something newer (a purchase, a match): the stored copy must not be trusted.
        this.reloadFailed = true;
        this.equipmentsRepository.clearStorage();
      }
      if (!this.isDisposed) Functions.resolveErrorV2(error, () => void this.load({ whithCache }));
      return false;
    }
    if (!whithCache) this.reloading -= 1;
    if (this.isDisposed) return false;
    if (this.moves !== movesBefore) {
      // Asked before an equip or unequip was applied, it would undo that move (and the repository
      // has just stored it): empty the stored copy and ask again.
      this.equipmentsRepository.clearStorage();
      return this.load({ whithCache: false });
    }
    if (!whithCache) this.reloadFailed = false;
    // Every part is set anew, so a part whose item is no longer worn comes off.
    const worn = answer.inventory ?? [];
    for (const part of AVATAR_PARTS) {
      if (!worn.some((e) => e.type === part)) this.dispatchView(new DoEquipe(new Equipment({ type: part, svg: '' })));
    }
    for (const item of worn) this.dispatchView(new DoEquipe(item));
    this.publish(answer);
    this.equipmentsRepository.updateStorage(answer);
    return true;
  }

  /**
   * A worn slot's tap is aimed at what the slot showed, and counts only once
   * a move's lists are drawn. The detail dialog's Equip names its item on a
   * button the player saw: it is never lost, at most it waits for a request
   * under way.
   */
  private tapped(item: Equipment, isEquipped: boolean): void {
    if (isEquipped) {
      if (!this.moving) void this.clickEquipment(item, true);
    } else if (this.requesting) this.confirmed = item;
    else void this.clickEquipment(item, false);
  }

  /** The request under way has ended: an equip confirmed meanwhile goes ahead. */
  private requestEnded(): void {
    this.requesting = false;
    const item = this.confirmed;
    this.confirmed = undefined;
    if (item && !this.isDisposed) void this.clickEquipment(item, false);
  }

  async clickEquipment(equipment: Equipment, isEquipped: boolean): Promise<void> {
    if (isEquipped) await this.desequipar(equipment);
    else await this.equipar(equipment);
  }

  async equipar(item: Equipment): Promise<void> {
    const worn = this.equipments?.inventory ?? [];
    if (worn.some((e) => e.type === item.type)) {
      CustomDialog.showWarn(Functions.getString('text_error_existe_equip'));
      return;
    }
    this.moving = true;
    this.requesting = true;
    this.streams.progress.next(Functions.getString('text_vestindo_uni'));
    try {
      await this.equipmentsRepository.equipar(item.chestId ?? '');
    } catch (error) {
      await this.failed(error);
      this.requestEnded();
      return;
    }
    if (this.isDisposed) return;
    this.dispatchView(new DoEquipe(item));
    this.move(item, 'chest', 'inventory');
    this.streams.progress.next('');
    this.requestEnded();
  }

  async desequipar(item: Equipment): Promise<void> {
    this.moving = true;
    this.requesting = true;
    this.streams.progress.next(Functions.getString('text_retirando_uni'));
    try {
      await this.equipmentsRepository.desequipar(item.chestId ?? '');
    } catch (error) {
      await this.failed(error);
      this.requestEnded();
      return;
    }
    if (this.isDisposed) return;
    this.dispatchView(new DoEquipe(new Equipment({ type: item.type, svg: '' })));
    this.move(item, 'inventory', 'chest');
    this.streams.progress.next('');
    this.requestEnded();
  }

  /**
   * A failed equip or unequip. A refusal means the lists shown are not the
   * server's (another device, a move the app never heard the answer of), so
   * they are loaded again from the server. Any other failure does not tell
   * whether the item moved: its try-again loads the lists from the server
   * instead of moving it again.
   */
  private async failed(error: unknown): Promise<void> {
    this.streams.progress.next('');
    Functions.resolveChangeErrorV2(error, serverStateReload(this, () => void this.load({ whithCache: false })));
    if (error instanceof BusinessException && (await this.load({ whithCache: false }))) this.moveEndsWith = this.equipments;
    else this.moving = false;
  }

  private listsDrawn(drawn: UserEquipments): void {
    if (!this.moving || drawn !== this.moveEndsWith) return;
    this.moving = false;
    this.moveEndsWith = undefined;
  }

  private publish(lists: UserEquipments): void {
    this.equipments = lists;
    if (this.moveEndsWith) this.moveEndsWith = lists;
    this.streams.equipments.next(lists);
  }

  /**
   * Moves the item to the end of the other list, matched by its chest id: a
   * reload that arrived meanwhile may hold its own copy, in either list.
   */
  private move(item: Equipment, from: 'chest' | 'inventory', to: 'chest' | 'inventory'): void {
    const current = this.equipments ?? new UserEquipments();
    const chest = current.chest ?? [];
    const inventory = current.inventory ?? [];
    const copy = [...(current[from] ?? []), ...(current[to] ?? [])].find((e) => sameItem(e, item)) ?? item;
    const lists = { chest: chest.filter((e) => !sameItem(e, item)), inventory: inventory.filter((e) => !sameItem(e, item)) };
    lists[to] = [...lists[to], copy];
    // A new object, so that the views see a new value.
    const next = new UserEquipments(lists);
    this.moves += 1;
    // While a reload is due, these lists may lack what the server has added: store none rather than them.
    if (this.reloading > 0 || this.reloadFailed) this.equipmentsRepository.clearStorage();
    else this.equipmentsRepository.updateStorage(next);
    this.moveEndsWith = next;
    this.publish(next);
  }
}
