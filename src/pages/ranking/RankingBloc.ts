/*
 * Loads the ranking page by page and publishes it through the streams. `initView` asks for page 0;
 * later `Load` events pass through `eventReceiver`, which refuses a next page when the last answer
 * left none. `load` handles one request at a time under `busy`, and a success updates the paging
 * state before the ranking goes out.
 */
import { Bloc } from '../../platform/bloc';
import type { Ranking } from '../../repository/ranking/model/Ranking';
import type { RankingRepository } from '../../repository/ranking/RankingRepository';
import { Functions } from '../../support/util/Functions';
import { hasMorePages, PAGE_SIZE } from '../../support/util/Paging';
import { Load } from './RankingEvents';
import type { RankingStreams } from './RankingStreams';

/** The ranking: the first answer with its podium, whose rows grow page by page. */
export class RankingBloc extends Bloc<RankingStreams> {
  /** The last page asked for, from 0. */
  page = 0;
  remainingPages = 0;
  busy = false;
  ranking: Ranking | undefined;
  private lastPageRows = 0;

  constructor(private readonly rankingRepository: RankingRepository) {
    super();
  }

  override initView(): void {
    void this.load();
  }

  eventReceiver(event: unknown): void {
    if (!(event instanceof Load)) return;
    if (event.nextPage && !hasMorePages(this.remainingPages, this.lastPageRows)) return;
    void this.load(event.nextPage);
  }

  async load(nextPage = false): Promise<void> {
    // Comes before the page number moves, so a dropped request leaves no gap.
    if (this.busy) return;
    if (nextPage) this.page += 1;
    else this.streams.progress.next(Functions.getString('text_load_ranking'));
    this.busy = true;
    try {
      const answer = await this.rankingRepository.load(PAGE_SIZE, this.page);
      if (this.isDisposed) return;
      const rows = answer.pavuntes ?? [];
      const held = this.ranking;
      // Adds to the held object, so the first answer's podium stays.
      if (nextPage && held) held.pavuntes = [...(held.pavuntes ?? []), ...rows];
      else this.ranking = answer;
      this.remainingPages = answer.remainingPages ?? 0;
      // This page's rows alone, not the held total.
      this.lastPageRows = rows.length;
      this.streams.progress.next('');
      this.streams.ranking.next(this.ranking);
      this.busy = false;
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      // Steps back so the same page is asked for again.
      if (nextPage) this.page -= 1;
      Functions.resolveErrorV2(error, () => void this.load(nextPage));
      this.busy = false;
    }
  }
}
