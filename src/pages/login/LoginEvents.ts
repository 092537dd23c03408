export abstract class LoginEvents {}

/** The Google button was tapped. */
export class LoginGoogle extends LoginEvents {}

/** The terms box changed. */
export class ChangeCheckbox extends LoginEvents {
  constructor(readonly value = false) {
    super();
  }
}
