import { messageText, type Language, type MessageValues, type ServiceMessageKey } from './service_messages';

/**
 * A failure a route reports on purpose: the error handler answers it with this status and a text of the
 * message table, in the caller's language. Anything else thrown by a route is answered as a generic 500.
 */
export class ServiceError extends Error {
  private constructor(
    readonly status: number,
    private readonly key: ServiceMessageKey,
    private readonly values: MessageValues,
    /** Sent as "Retry-After": how long the caller should wait before asking again. */
    readonly retryAfterSeconds?: number,
  ) {
    // The English text, for the log and for tests that read the error itself.
    super(messageText(key, 'en', values));
    this.name = 'ServiceError';
  }

  static of(status: number, key: ServiceMessageKey, values: MessageValues = {}): ServiceError {
    return new ServiceError(status, key, values);
  }

  /** A refusal that passes with time (429, 503): the answer says when to ask again. */
  static waiting(
    status: number,
    key: ServiceMessageKey,
    retryAfterSeconds: number,
    values: MessageValues = {},
  ): ServiceError {
    return new ServiceError(status, key, values, Math.max(Math.ceil(retryAfterSeconds), 1));
  }

  textIn(language: Language): string {
    return messageText(this.key, language, this.values);
  }
}
