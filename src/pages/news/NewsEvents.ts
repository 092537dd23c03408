/** The news page has no events of its own. */
export abstract class NewsEvents {}
