/*
 * Loads the player's championship and carries out the paid subscription, turning the repository's
 * answers into values on the page's streams. Events from the page and from the rounds tab enter
 * through eventReceiver, which starts the matching method. The price goes out as a view event,
 * while the hub and the rounds tab are reached through their receiver classes. After each await
 * the code checks isDisposed before it touches a stream, and new awaits need the same check.
 */
import type { ChampionshipRepository } from '../../repository/championship/ChampionshipRepository';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { HomeReceiver, LoadHome } from '../home/HomeEvents';
import { serverStateReload } from '../home/serverStateReload';
import { RecieveCampId, RodadasCampeonatoReceiver } from './rodadas/RodadasCampeonatoEvents';
import { CampeonatoReceiver, LoadRetried, RequestCampId, RequestPriceSubscription, ShowDialogSubscription, SubmitSubscription } from './CampeonatoEvents';
import { CampeonatoState } from './CampeonatoState';
import type { CampeonatoStreams } from './CampeonatoStreams';

export class CampeonatoBloc extends CampeonatoReceiver<CampeonatoStreams> {
  // The price or the subscription under way: a second tap sends nothing.
  private busy = false;

  constructor(private readonly championshipRepository: ChampionshipRepository) {
    super();
  }

  override initView(): void {
    void this.load();
  }

  eventReceiver(event: unknown): void {
    if (event instanceof RequestPriceSubscription) void this.loadPrice();
    else if (event instanceof SubmitSubscription) void this.subscribe();
    else if (event instanceof RequestCampId) this.answerCampId();
    else if (event instanceof LoadRetried) void this.load();
  }

  async load(): Promise<void> {
    this.streams.progress.next(Functions.getString('text_carregando_inscricao'));
    this.streams.loadFailed.next(false);
    try {
      const champ = await this.championshipRepository.campeonatoInscrito();
      if (this.isDisposed) return;
      this.streams.progress.next('');
      // The comparison is exact: "inscrito" in lower case takes the other branch and counts as
      // subscribed but not running.
      if (champ.status === 'INSCRITO') {
        // The championship goes out before the state, so whoever reacts to RUNNING already finds
        // it in its stream.
        this.streams.championship.next(champ);
        this.streams.state.next(CampeonatoState.RUNNING);
      } else {
        this.streams.state.next(CampeonatoState.SUBSCRIBED);
      }
    } catch (error) {
      if (this.isDisposed) return;
      Functions.resolveErrorV2(error, () => void this.load());
      this.streams.progress.next('');
      if (Functions.offersTryAgain(error)) {
        // No answer, or one that cannot be read, says nothing about the subscription: offer to load again, never the paid button.
        this.streams.state.next(undefined);
        this.streams.loadFailed.next(true);
      } else {
        this.streams.state.next(CampeonatoState.NOT_SUBSCRIBE);
      }
    }
  }

  async loadPrice(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.streams.progress.next(Functions.getString('text_verificando_precos'));
    try {
      const price = await this.championshipRepository.priceSubscription();
      if (this.isDisposed) return;
      // Sent before the overlay clears, so the question is on its way while the overlay still
      // covers the page.
      this.dispatchView(new ShowDialogSubscription(price.price));
      this.streams.progress.next('');
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      Functions.resolveErrorV2(error, () => void this.loadPrice());
    } finally {
      // Runs on the disposed returns and after errors too. The retry handed to the presenter
      // relies on it, because loadPrice does nothing while busy is set.
      this.busy = false;
    }
  }

  async subscribe(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.streams.progress.next(Functions.getString('text_realizando_incricao'));
    try {
      await this.championshipRepository.inscricaoCampeonato();
      if (this.isDisposed) return;
      this.streams.progress.next('');
      // Paid: the page and the hub learn of it however the congratulation closes.
      CustomDialog.showCongratulation(Functions.getString('text_inscricao_camp_sucesso'), undefined, () => this.afterSubscription());
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      // A failed POST does not prove that nothing was paid, so the try-again reloads the page and
      // the hub and does not subscribe again.
      Functions.resolveChangeErrorV2(error, serverStateReload(this, () => void this.load()));
    } finally {
      this.busy = false;
    }
  }

  private afterSubscription(): void {
    // Only the page's own load depends on the page still being there; the hub is told in either
    // case, since the subscription has been made.
    if (!this.isDisposed) void this.load();
    this.dispatchToBloc(HomeReceiver, new LoadHome(false));
  }

  private answerCampId(): void {
    const champ = this.streams.championship.getValue();
    // Answers from what is held, without a request. Before a running championship has been loaded,
    // the id is empty and the turn is "1".
    this.dispatchToBloc(RodadasCampeonatoReceiver, new RecieveCampId(champ?.id ?? '', champ?.turn ?? '1'));
  }
}
