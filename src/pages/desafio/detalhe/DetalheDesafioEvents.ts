export abstract class DetalheDesafioEvents {}

/** To the view, on start: which match does this page show? */
export class RequestChallengeID extends DetalheDesafioEvents {}

/** The view's answer. */
export class ResponseChallengeID extends DetalheDesafioEvents {
  constructor(readonly challengeId = '') {
    super();
  }
}
