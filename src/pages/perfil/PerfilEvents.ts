/** The profile page's events (the history tab has its own of the same names). */
export abstract class PerfilEvents {}

/** To the view: whose profile is shown? */
export class RequestProfileID extends PerfilEvents {}

/** The page's id: "" for the signed-in player's own profile. */
export class ResponseProfileID extends PerfilEvents {
  constructor(readonly id = '') {
    super();
  }
}

/** To the view: the page was opened for a tapped challenge notification; show the history. */
export class GoHistoric extends PerfilEvents {}

/** A new photo: the picture as standard Base64 and its type. (The name is kept as it is known.) */
export class UpdatePhto extends PerfilEvents {
  constructor(
    readonly image: string,
    readonly type: string,
  ) {
    super();
  }
}

/** Report the shown player for this reason. */
export class ReportUser extends PerfilEvents {
  constructor(readonly reason = '') {
    super();
  }
}
