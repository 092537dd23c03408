export abstract class DetalheCampeonatoEvents {}

/** To the view, on start: which championship does this page show? */
export class RequestChampionshipID extends DetalheCampeonatoEvents {}

/** The view's answer. */
export class ResponseChampionshipID extends DetalheCampeonatoEvents {
  constructor(readonly championshipId = '') {
    super();
  }
}
