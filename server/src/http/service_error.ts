import { messageText, type Language, type MessageValues, type ServiceMessageKey } from './service_messages';

interface TableText {
  key: ServiceMessageKey;
  values: MessageValues;
}

/**
 * A failure a route reports on purpose: the error handler answers it with this status and message.
 * Anything else thrown by a route is answered as a generic 500.
 */
export class ServiceError extends Error {
  private readonly tableText: TableText | undefined;

  constructor(
    readonly status: number,
    message: string,
    tableText?: TableText,
  ) {
    super(message);
    this.name = 'ServiceError';
    this.tableText = tableText;
  }

  /** A failure whose text comes from the message table, answered in the caller's language. */
  static of(status: number, key: ServiceMessageKey, values: MessageValues = {}): ServiceError {
    return new ServiceError(status, messageText(key, 'en', values), { key, values });
  }

  textIn(language: Language): string {
    return this.tableText === undefined
      ? this.message
      : messageText(this.tableText.key, language, this.tableText.values);
  }
}
