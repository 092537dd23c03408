/** The history tab's own events (the profile page has events of the same names). */
export abstract class HistoricoEvents {}

/** To the view: which player's history is shown? */
export class RequestProfileID extends HistoricoEvents {}

/** The owner's id, "" by default. */
export class ResponseProfileID extends HistoricoEvents {
  constructor(readonly id = '') {
    super();
  }
}

/** The last row of a long enough list came into view. */
export class LoadMoreHistoric extends HistoricoEvents {}
