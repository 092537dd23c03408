export abstract class NewsEvents {}

/** The page's own try-again button, shown after a failed load. */
export class NewsRetried extends NewsEvents {}
