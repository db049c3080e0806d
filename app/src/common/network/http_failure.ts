/** What the HTTP client reports when a request does not end in a 2xx answer. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpResponse {
  status: number;
  /** The reason phrase; empty when the server sent none (HTTP/2 never does). */
  statusText: string;
  /** The decoded body: JSON when the answer says so, otherwise its text; null when empty. */
  data: unknown;
}

export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpClientError';
  }
}

/** The host could not be reached at the socket level (refused, unreachable). */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** An awaited operation did not complete within its allowed time. */
export class WaitTimeoutError extends Error {
  override name = 'WaitTimeoutError';
}
