/** A socket or connection failure (on the web: a `fetch` that rejected). */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** An operation given a deadline did not finish in time. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** Network trouble is told apart by the kind of failure, never by its message. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}
