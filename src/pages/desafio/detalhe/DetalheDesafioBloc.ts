/*
 * Runs the detail page's single load. On start it asks the view which match to show, and the fetch
 * begins only when the id comes back; the match and the overlay's text then go out on the streams.
 * A failure goes to the shared error handler with a retry for the same id.
 */
import { Bloc } from '../../../platform/bloc';
import type { ChallengeRepository } from '../../../repository/challenge/ChallengeRepository';
import { Functions } from '../../../support/util/Functions';
import { RequestChallengeID, ResponseChallengeID } from './DetalheDesafioEvents';
import type { DetalheDesafioStreams } from './DetalheDesafioStreams';

export class DetalheDesafioBloc extends Bloc<DetalheDesafioStreams> {
  constructor(private readonly challengeRepository: ChallengeRepository) {
    super();
  }

  override initView(): void {
    this.dispatchView(new RequestChallengeID());
  }

  eventReceiver(event: unknown): void {
    if (event instanceof ResponseChallengeID) void this.loadChallenge(event.challengeId);
  }

  async loadChallenge(id: string): Promise<void> {
    this.streams.progress.next(Functions.getString('text_buscando_detalhes'));
    try {
      const challenge = await this.challengeRepository.historicChallenge(id);
      // The page can close during the await; a late answer then touches no stream.
      if (this.isDisposed) return;
      this.streams.challenge.next(challenge);
      this.streams.progress.next('');
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      Functions.resolveErrorV2(error, () => void this.loadChallenge(id));
    }
  }
}
