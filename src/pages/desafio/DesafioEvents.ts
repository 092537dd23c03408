import type { InfoToChallenge } from '../../model/InfoToChallenge';
import type { Opponent } from '../../repository/challenge/model/Opponent';

export abstract class DesafioEvents {}

/** The player picked an opponent (the same one again is a pick too). */
export class SetOponent extends DesafioEvents {
  constructor(readonly opponent: Opponent) {
    super();
  }
}

/** "Start" was tapped. */
export class InitChanllanger extends DesafioEvents {}

/** The replay has ended. */
export class FinishChanllanger extends DesafioEvents {}

/** To the view: present the players and replay the match. */
export class ShowChanllanger extends DesafioEvents {
  constructor(readonly info: InfoToChallenge) {
    super();
  }
}

/** The hub started or stopped showing the page (it stays alive behind the menu). */
export class ShownChanged extends DesafioEvents {
  constructor(readonly shown: boolean) {
    super();
  }
}
