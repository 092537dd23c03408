/*
 * Loads one player's trophies and publishes them with the text of a progress overlay. The bloc
 * does not know the owner at first: it asks the view, and the answer starts the load. A failed
 * load hands the error handler a retry that repeats the load for the stored owner.
 */
import { Bloc } from '../../platform/bloc';
import type { UserRepository } from '../../repository/user/UserRepository';
import { Functions } from '../../support/util/Functions';
import { RequestProfileIDT, ResponseProfileIDT } from './TrofeusEvents';
import type { TrofeusStreams } from './TrofeusStreams';

/** A player's trophies, loaded once per tab. */
export class TrofeusBloc extends Bloc<TrofeusStreams> {
  ownerId = '';

  constructor(private readonly userRepository: UserRepository) {
    super();
  }

  override initView(): void {
    this.dispatchView(new RequestProfileIDT());
  }

  eventReceiver(event: unknown): void {
    if (event instanceof ResponseProfileIDT) {
      this.ownerId = event.id;
      void this.loadTrophies();
    }
  }

  async loadTrophies(): Promise<void> {
    this.streams.progress.next(Functions.getString('text_carregando_conquistas'));
    try {
      const list = await this.userRepository.trophies(this.ownerId);
      // The page may have closed during the request; its streams are then left alone.
      if (this.isDisposed) return;
      this.streams.list.next(list);
      this.streams.progress.next('');
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      Functions.resolveErrorV2(error, () => void this.loadTrophies());
    }
  }
}
