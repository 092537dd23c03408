import { Bloc } from '../../platform/bloc';
import type { Equipment } from '../../repository/shop/response/Equipement';
import type { ShopRepository } from '../../repository/shop/ShopRepository';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { HomeReceiver, LoadHome } from '../home/HomeEvents';
import { serverStateReload } from '../home/serverStateReload';
import { LoadEquips, MenuHomeReceiver } from '../menu_home/MenuHomeEvents';
import { BuyEquipment, LoadRetried } from './LojaEquipamentosEvents';
import type { LojaEquipamentosStreams } from './LojaEquipamentosStreams';

/** The equipment tab: loads the equipment on sale by kind and buys one item at a time. */
export class LojaEquipamentosBloc extends Bloc<LojaEquipamentosStreams> {
  /** A purchase is under way: a second tap must not pay twice. */
  private buying = false;
  /** A load has shown the catalogue: a later failed load keeps it on the page. */
  private loaded = false;

  constructor(private readonly shopRepository: ShopRepository) {
    super();
  }

  override initView(): void {
    void this.load();
  }

  eventReceiver(event: unknown): void {
    if (event instanceof LoadRetried) void this.load();
    else if (event instanceof BuyEquipment) void this.buy(event.equipment);
  }

  async load(): Promise<void> {
    this.streams.progress.next(Functions.getString('text_loading_loja'));
    this.streams.loadFailed.next(false);
    try {
      const answer = await this.shopRepository.loadEquipments();
      if (this.isDisposed) return;
      // Boots first, then shirts and shorts; the shinguards are shown nowhere.
      this.streams.boots.next(answer.boot);
      this.streams.shirts.next(answer.shirt);
      this.streams.shorts.next(answer.short);
      this.loaded = true;
      this.streams.progress.next('');
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      Functions.resolveErrorV2(error, () => void this.load());
      // Nothing on the page yet: the page itself offers the load again.
      if (Functions.offersTryAgain(error) && !this.loaded) this.streams.loadFailed.next(true);
    }
  }

  async buy(equipment: Equipment): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    this.streams.progress.next(Functions.getString('text_empacotando'));
    try {
      await this.shopRepository.buyEquipment(equipment.id ?? '');
    } catch (error) {
      this.buying = false;
      if (this.isDisposed) return;
      this.streams.progress.next('');
      Functions.resolveChangeErrorV2(error, serverStateReload(this, () => void this.load(), { equips: true }));
      return;
    }
    this.buying = false;
    const reloadHome = () => this.dispatchToBloc(HomeReceiver, new LoadHome(false));
    if (!this.isDisposed) {
      // However the dialog closes (OK or the back key), the status bar follows the purchase.
      CustomDialog.showCongratulation(Functions.getString('text_compra_sucesso'), undefined, reloadHome);
    } else {
      reloadHome();
    }
    // At once: the menu reloads the player's equipment while the dialog shows.
    this.dispatchToBloc(MenuHomeReceiver, new LoadEquips(false));
    this.streams.progress.next('');
  }
}
