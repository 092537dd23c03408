/** The server refused an operation ("op" false); `msg` is its explanation, when it sent one. */
export class BusinessException extends Error {
  override readonly name = 'BusinessException';
  constructor(readonly msg?: string) {
    super(msg ?? '');
  }
}
