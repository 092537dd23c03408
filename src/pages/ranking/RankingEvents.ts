export abstract class RankingEvents {}

/** Load the first page, or with `nextPage` the next one. */
export class Load extends RankingEvents {
  constructor(readonly nextPage = false) {
    super();
  }
}
