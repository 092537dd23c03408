import { Bloc } from '../../platform/bloc';
import type { FieldRepository } from '../../repository/field/FieldRepository';
import { Stadium } from '../../repository/field/model/Stadium';
import { BusinessException } from '../../support/exceptions/BusinessException';
import { ConnectionException } from '../../support/exceptions/ConnectionException';
import { UnauthorizedException } from '../../support/exceptions/UnauthorizedException';
import { Functions } from '../../support/util/Functions';
import { CustomDialog } from '../../widgets/CustomDialog';
import { HomeBloc } from '../home/HomeBloc';
import { LoadHome } from '../home/HomeEvents';
import { serverStateReload } from '../home/serverStateReload';
import { BuyStadium, DoMaintenance, EditPrice, ExpansionStadium, LoadRetried } from './CampoEvents';
import type { CampoStreams } from './CampoStreams';

const noop = () => {};

/**
 * The debug line of a failed stadium load: the kind of failure, the call and
 * its status. Never the error itself, whose request may carry the session.
 */
export function loadFailureLine(error: unknown): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const status = error instanceof ConnectionException ? (error.status ?? 'no answer') : '-';
  return `stadium load failed: ${kind} GET estadio ${status}`;
}

export class CampoBloc extends Bloc<CampoStreams> {
  // An action is under way: another tap starts nothing.
  private busy = false;

  constructor(private readonly repository: FieldRepository) {
    super();
  }

  override initView(): void {
    void this.load();
  }

  eventReceiver(event: unknown): void {
    if (event instanceof BuyStadium) void this.buyStadium(event.name);
    else if (event instanceof DoMaintenance) void this.doMaintenance();
    else if (event instanceof EditPrice) void this.editPrice(event.price);
    else if (event instanceof ExpansionStadium) void this.expansionStadium(event.id);
    else if (event instanceof LoadRetried) void this.load();
  }

  async load({ showProgress = true }: { showProgress?: boolean } = {}): Promise<void> {
    if (showProgress) this.streams.progress.next(Functions.getString('text_verifica_arquibancada'));
    this.streams.loadFailed.next(false);
    try {
      const stadium = await this.repository.load();
      if (this.isDisposed) return;
      this.streams.stadium.next(stadium);
      this.streams.progress.next('');
    } catch (error) {
      if (this.isDisposed) return;
      console.log(loadFailureLine(error));
      this.streams.progress.next('');
      // Any refusal of the load means the player has no stadium yet: the offer to build one.
      if (error instanceof BusinessException) this.streams.stadium.next(new Stadium());
      else if (error instanceof UnauthorizedException) error.logout();
      else {
        CustomDialog.showTryAgain(() => void this.load());
        if (this.streams.stadium.getValue() === undefined) this.streams.loadFailed.next(true);
      }
    }
  }

  buyStadium(name: string): Promise<void> {
    return this.act(
      'text_criando_estadio',
      () => this.repository.buyStadium(name),
      'text_estadio_construido',
      (stadium) => {
        this.dispatchToBloc(HomeBloc, new LoadHome(false));
        if (!this.isDisposed) this.streams.stadium.next(stadium);
      },
      this.changeFailed,
    );
  }

  doMaintenance(): Promise<void> {
    return this.act('text_realizando_reparos', () => this.repository.doMaintenance(), 'text_reparos_sucesso', () => this.reload(), this.changeFailed);
  }

  editPrice(price: string): Promise<void> {
    return this.act(
      'text_publicando_valores',
      () => this.repository.editPriceBillet(price === '' ? '0' : price),
      'text_preco_editado',
      () => this.reload(),
      // It only sets the price: sending it again changes nothing more.
      (error) => Functions.resolveErrorV2(error, () => void this.editPrice(price)),
    );
  }

  expansionStadium(id: string): Promise<void> {
    return this.act(
      'text_planejando_obra',
      () => this.repository.expansionStadium(id),
      'text_expanssao_realizada',
      () => this.reload(),
      this.changeFailed,
    );
  }

  /** A build, a repair or an expansion may have been made and paid though its answer was lost: its try-again loads. */
  private readonly changeFailed = (error: unknown) => Functions.resolveChangeErrorV2(error, serverStateReload(this, () => void this.load()));

  /** The silent reload after a repair, a price or an expansion, then the hub's. */
  private reload(): void {
    if (!this.isDisposed) void this.load({ showProgress: false });
    this.dispatchToBloc(HomeBloc, new LoadHome(false));
  }

  /**
   * The road of every action: its progress, the call, the congratulation and
   * its follow-up, which runs once when the dialog closes, by its OK or the
   * back key; a failure goes to the action's error presenter.
   */
  private async act<T>(progressKey: string, call: () => Promise<T>, successKey: string, followUp: (answer: T) => void, failed: (error: unknown) => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.streams.progress.next(Functions.getString(progressKey));
    try {
      const answer = await call();
      if (this.isDisposed) return;
      this.streams.progress.next('');
      CustomDialog.showCongratulation(Functions.getString(successKey), noop, () => followUp(answer));
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      failed(error);
    } finally {
      this.busy = false;
    }
  }
}
