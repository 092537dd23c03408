import { Bloc } from '../../../platform/bloc';
import type { ChampionshipRepository } from '../../../repository/championship/ChampionshipRepository';
import { Functions } from '../../../support/util/Functions';
import { RequestChampionshipID, ResponseChampionshipID } from './DetalheCampeonatoEvents';
import type { DetalheCampeonatoStreams } from './DetalheCampeonatoStreams';

// A fixed text of the page, not a localisation key.
export const DETALHE_CAMPEONATO_PROGRESS = 'Revendo desafios';

export class DetalheCampeonatoBloc extends Bloc<DetalheCampeonatoStreams> {
  private asked = false;

  constructor(private readonly championshipRepository: ChampionshipRepository) {
    super();
  }

  override initView(): void {
    this.dispatchView(new RequestChampionshipID());
  }

  eventReceiver(event: unknown): void {
    // One load per opening; only the try-again dialog loads again.
    if (event instanceof ResponseChampionshipID && !this.asked) {
      this.asked = true;
      void this.loadChampionship(event.championshipId);
    }
  }

  async loadChampionship(id: string): Promise<void> {
    this.streams.progress.next(DETALHE_CAMPEONATO_PROGRESS);
    try {
      const champ = await this.championshipRepository.detail(id);
      if (this.isDisposed) return;
      this.streams.champioship.next(champ);
      this.streams.progress.next('');
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      // Reported like every other page: a refusal, a lost session or a failed connection is not an empty championship.
      Functions.resolveErrorV2(error, () => void this.loadChampionship(id));
    }
  }
}
