import { Bloc } from '../../platform/bloc';
import type { NewsRepository } from '../../repository/news/NewsRepository';
import { SharedPrefKeys } from '../../support/sharedPref/SharedPrefKeys';
import type { SharedPreferencesUtil } from '../../support/sharedPref/SharedPreferencesUtil';
import { BusinessException } from '../../support/exceptions/BusinessException';
import { UnauthorizedException } from '../../support/exceptions/UnauthorizedException';
import { Functions } from '../../support/util/Functions';
import { NewsRetried } from './NewsEvents';
import type { NewsStreams } from './NewsStreams';

// A fixed text of the page, not a localisation key.
export const NEWS_PROGRESS_TEXT = 'Verificando utimas novidades';

export class NewsBloc extends Bloc<NewsStreams> {
  constructor(
    private readonly newsRepository: NewsRepository,
    private readonly sharedPreferencesUtil: SharedPreferencesUtil,
  ) {
    super();
  }

  override initView(): void {
    void this.loadNews();
  }

  eventReceiver(event: unknown): void {
    if (event instanceof NewsRetried) void this.loadNews();
  }

  async loadNews(): Promise<void> {
    this.streams.loadError.next(undefined);
    this.streams.progress.next(NEWS_PROGRESS_TEXT);
    try {
      const news = await this.newsRepository.news();
      if (this.isDisposed) return;
      this.streams.news.next(news);
      this.streams.progress.next('');
      // Only the newest item counts as read; the hub compares it at its next load.
      const firstId = news[0]?.id;
      if (firstId !== undefined) void this.sharedPreferencesUtil.saveValue(SharedPrefKeys.lastIdNotificationRead, firstId).catch(() => undefined);
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      // Once the dialog is gone (its OK, or the back key) the page itself offers the load again.
      if (!(error instanceof UnauthorizedException)) {
        this.streams.loadError.next(error instanceof BusinessException ? (error.msg ?? '') : Functions.getString('text_erro_conexao'));
      }
      Functions.resolveErrorV2(error, () => void this.loadNews());
    }
  }
}
