import { Bloc } from '../../platform/bloc';
import type { ChallengeRepository } from '../../repository/challenge/ChallengeRepository';
import { Functions } from '../../support/util/Functions';
import type { OpponentsListStreams } from './OpponentsListStreams';

/** Loads the opponents the server offers, once per opening of the picker. */
export class OpponentsListBloc extends Bloc<OpponentsListStreams> {
  constructor(private readonly challengeRepository: ChallengeRepository) {
    super();
  }

  override initView(): void {
    void this.loadOpponents();
  }

  eventReceiver(_event: unknown): void {}

  async loadOpponents(): Promise<void> {
    this.streams.loading.next(true);
    try {
      const opponents = await this.challengeRepository.loadOpponents();
      // The picker has closed meanwhile: nothing is shown any more.
      if (this.isDisposed) return;
      this.streams.opponents.next(opponents);
      this.streams.loading.next(false);
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.loading.next(false);
      Functions.resolveErrorV2(error, () => void this.loadOpponents());
    }
  }
}
