export abstract class SplashEvents {}

/** Sent by the view 2 s after it first shows. */
export class VerifyVersion extends SplashEvents {}
