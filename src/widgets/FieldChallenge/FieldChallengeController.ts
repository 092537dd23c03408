import type { ChallengeEvent } from '../../repository/challenge/model/ChallengeEvent';

export enum FieldChallengeMenuState {
  empty = 'empty',
  play = 'play',
  stop = 'stop',
}

/** How a page starts and resets its replay. Every call tells the listeners, also an unchanged state. */
export class FieldChallengeController {
  state = FieldChallengeMenuState.empty;
  events: ChallengeEvent[] | undefined;
  homeName = '';
  awayName = '';
  private readonly listeners = new Set<() => void>();

  /** Adds a listener; gives the call that removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  playChallenge(events: ChallengeEvent[], home: string, away: string): void {
    this.events = events;
    this.homeName = home;
    this.awayName = away;
    this.state = FieldChallengeMenuState.play;
    this.notify();
  }

  /** Drops the events; the replay view keeps its last picture, without the scoreboard. */
  stop(): void {
    this.events = undefined;
    this.state = FieldChallengeMenuState.stop;
    this.notify();
  }

  /** Released with its page: nobody is told anything more. */
  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
