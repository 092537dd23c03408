import { Bloc } from '../../platform/bloc';
import type { ShopRepository } from '../../repository/shop/ShopRepository';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { HomeReceiver, LoadHome } from '../home/HomeEvents';
import { serverStateReload } from '../home/serverStateReload';
import { Buy, LoadRetried } from './LojaEvents';
import type { LojaStreams } from './LojaStreams';

/** The consumables tab: loads what is on sale and buys one item at a time. */
export class LojaBloc extends Bloc<LojaStreams> {
  /** A purchase is under way: a second tap must not pay twice. */
  private buying = false;

  constructor(private readonly shopRepository: ShopRepository) {
    super();
  }

  override initView(): void {
    void this.load();
  }

  eventReceiver(event: unknown): void {
    if (event instanceof LoadRetried) void this.load();
    else if (event instanceof Buy) void this.buy(event.id);
  }

  async load(): Promise<void> {
    this.streams.progress.next(Functions.getString('text_loading_loja'));
    this.streams.loadFailed.next(false);
    try {
      const answer = await this.shopRepository.load();
      if (this.isDisposed) return;
      this.streams.list.next(answer.loja);
      this.streams.progress.next('');
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      Functions.resolveErrorV2(error, () => void this.load());
      // Nothing on the page yet: the page itself offers the load again.
      if (Functions.offersTryAgain(error) && this.streams.list.getValue() === undefined) this.streams.loadFailed.next(true);
    }
  }

  async buy(id: string): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    this.streams.progress.next(Functions.getString('text_separando_p'));
    try {
      await this.shopRepository.buy(id);
    } catch (error) {
      this.buying = false;
      if (this.isDisposed) return;
      this.streams.progress.next('');
      Functions.resolveChangeErrorV2(error, serverStateReload(this, () => void this.load()));
      return;
    }
    this.buying = false;
    const reloadHome = () => this.dispatchToBloc(HomeReceiver, new LoadHome(false));
    // A page already gone shows nothing, but the money spent still reaches the status bar.
    if (this.isDisposed) return reloadHome();
    this.streams.progress.next('');
    // However the dialog closes (OK or the back key), the status bar follows the purchase.
    CustomDialog.showCongratulation(Functions.getString('text_compra_sucesso'), undefined, reloadHome);
  }
}
