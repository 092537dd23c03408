export abstract class TrofeusEvents {}

/** To the view: whose trophies are shown? */
export class RequestProfileIDT extends TrofeusEvents {}

/** The owner's id, "" by default. */
export class ResponseProfileIDT extends TrofeusEvents {
  constructor(readonly id = '') {
    super();
  }
}
