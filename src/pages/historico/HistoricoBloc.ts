/*
 * Collects the pages into one growing list and publishes that list after each answer. The view
 * first supplies the owner's id, which loads page 0; later scroll events load the next page while
 * the last answer suggests there is more. Page number, list and counts change together, only once
 * an answer is in, so a failed page can be asked for again.
 */
import { Bloc } from '../../platform/bloc';
import type { SummaryChallenge } from '../../repository/user/model/SummaryChallenge';
import type { UserRepository } from '../../repository/user/UserRepository';
import { Functions } from '../../support/util/Functions';
import { hasMorePages, PAGE_SIZE } from '../../support/util/Paging';
import { LoadMoreHistoric, RequestProfileID, ResponseProfileID } from './HistoricoEvents';
import type { HistoricoStreams } from './HistoricoStreams';

/** A player's match history, fetched page by page as the list is scrolled to its end. */
export class HistoricoBloc extends Bloc<HistoricoStreams> {
  /** The last page received, from 0. */
  page = 0;
  remainingPages = 0;
  list: SummaryChallenge[] = [];
  ownerId = '';
  busy = false;
  /**
   * Counts the last answer only, not the whole list; a short page can mean the end.
   */
  private lastPageRows = 0;

  constructor(private readonly userRepository: UserRepository) {
    super();
  }

  override initView(): void {
    this.dispatchView(new RequestProfileID());
  }

  eventReceiver(event: unknown): void {
    if (event instanceof ResponseProfileID) {
      this.ownerId = event.id;
      void this.loadHistoric();
    } else if (event instanceof LoadMoreHistoric) {
      if (hasMorePages(this.remainingPages, this.lastPageRows)) void this.loadHistoric(true);
    }
  }

  /** The first page (replacing the list), or with `lodMode` the next one (appended). */
  async loadHistoric(lodMode = false): Promise<void> {
    // One fetch at a time, so two quick scrolls cannot append the same page twice.
    if (this.busy) return;
    const asked = lodMode ? this.page + 1 : 0;
    this.busy = true;
    this.streams.progress.next(Functions.getString('text_carregando_historico'));
    try {
      const answer = await this.userRepository.historicChallenge(this.ownerId, PAGE_SIZE, asked);
      if (this.isDisposed) return;
      const rows = answer.desafios ?? [];
      this.page = asked;
      this.remainingPages = answer.remaining_pages ?? 0;
      this.lastPageRows = rows.length;
      // Appending builds a new array, so a list already sent on the stream is not altered.
      this.list = lodMode ? [...this.list, ...rows] : rows;
      this.streams.list.next(this.list);
      this.streams.progress.next('');
      this.busy = false;
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      // Cleared before the retry is handed over, because loadHistoric returns at once while this
      // is set.
      this.busy = false;
      Functions.resolveErrorV2(error, () => void this.loadHistoric(lodMode));
    }
  }
}
