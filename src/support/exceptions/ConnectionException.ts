/**
 * A server call that got no usable answer: no connection, a time-out, or an
 * HTTP status other than 2xx, 401 and 403. The error presenter offers to try
 * again.
 */
export class ConnectionException extends Error {
  override readonly name = 'ConnectionException';
  constructor(
    readonly method: string,
    readonly path: string,
    readonly status?: number,
  ) {
    super(status === undefined ? `${method} ${path}: no answer` : `${method} ${path}: HTTP ${status}`);
  }
}
