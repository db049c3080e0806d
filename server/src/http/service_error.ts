/**
 * A failure a route reports on purpose: the error handler answers it with this status and message.
 * Anything else thrown by a route is answered as a generic 500.
 */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}
