/*
 * Loads a championship's games one round at a time. On start it asks the championship page's bloc
 * for the id and the turn; the answer sets the round and starts the first load, and each step
 * after it moves the bar at once and loads again. One load runs at a time, and steps made
 * meanwhile are caught up when it succeeds.
 */
import type { ChampionshipRepository } from '../../../repository/championship/ChampionshipRepository';
import { wholeValueOf } from '../../../support/conection/json';
import { Functions } from '../../../support/util/Functions';
import { CampeonatoReceiver, RequestCampId } from '../CampeonatoEvents';
import { DecrementRound, IncrementRound, RecieveCampId, RodadasCampeonatoReceiver } from './RodadasCampeonatoEvents';
import type { RodadasCampeonatoStreams } from './RodadasCampeonatoStreams';

/**
 * Bounds the ">" step only. A received turn of 20 is shown and loaded as 20; from there ">" does
 * nothing and "<" goes to 19.
 */
export const LAST_ROUND = 18;

export class RodadasCampeonatoBloc extends RodadasCampeonatoReceiver<RodadasCampeonatoStreams> {
  campId?: string;
  currentRound = 1;
  loading = false;

  constructor(private readonly championshipRepository: ChampionshipRepository) {
    super();
  }

  override initView(): void {
    this.dispatchToBloc(CampeonatoReceiver, new RequestCampId());
  }

  eventReceiver(event: unknown): void {
    if (event instanceof RecieveCampId) {
      this.campId = event.id;
      // Taken as it comes, without bounds; a turn that is not a whole number reads as the first.
      this.currentRound = wholeValueOf(event.turn) ?? 1;
      this.streams.turnCurrent.next(this.currentRound);
      this.streams.countRound.next(this.currentRound);
      void this.loadRodadas(event.id);
    } else if (event instanceof IncrementRound) {
      if (this.currentRound >= LAST_ROUND) return;
      this.step(this.currentRound + 1);
    } else if (event instanceof DecrementRound) {
      if (this.currentRound <= 1) return;
      this.step(this.currentRound - 1);
    }
  }

  private step(round: number): void {
    this.currentRound = round;
    this.streams.countRound.next(round);
    // Before the id has come a step moves only the bar, and the answer's turn then replaces that
    // number.
    if (this.campId !== undefined) void this.loadRodadas(this.campId);
  }

  async loadRodadas(id: string): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.streams.progress.next(Functions.getString('text_carregando_rodada'));
    // Kept to compare after the wait. If round 3 is loading and ">" is tapped twice, both new
    // loads stop at the flag; the games of 3 are then dropped and 5 is loaded, without 4.
    const round = this.currentRound;
    try {
      const games = await this.championshipRepository.rodada(id, String(round));
      if (this.isDisposed) return;
      // Cleared before the call below, which would otherwise stop at the flag and leave the
      // overlay up.
      this.loading = false;
      // The bar moved on while this round loaded: show the round the bar shows.
      if (this.currentRound !== round) return void this.loadRodadas(id);
      this.streams.progress.next('');
      this.streams.rounds.next(games);
    } catch (error) {
      if (this.isDisposed) return;
      this.streams.progress.next('');
      this.loading = false;
      // The retry reads the round when it runs.
      Functions.resolveErrorV2(error, () => void this.loadRodadas(id));
    }
  }
}
