/** The work page's events; all come from its view. */
export abstract class TrabalhoEvents {}

/** The work button of a job was tapped. */
export class ToWork extends TrabalhoEvents {
  constructor(readonly jobId: string) {
    super();
  }
}

/** The page's own try-again button, shown after a load that got no answer. */
export class LoadRetried extends TrabalhoEvents {}
