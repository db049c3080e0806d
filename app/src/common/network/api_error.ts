import { logger } from '../logger';
import { tr } from '../translator';

/** A message key, an HTTP status or another identifier of the failure. */
export type ErrorCode = string | number;

/** The failure of every request and every use case; its `message` is what the user sees. */
export class APIErrors extends Error {
  readonly code: ErrorCode;
  readonly title: string;
  override readonly message: string;
  readonly showLog: boolean;

  constructor(code: ErrorCode, title: string, message: string, showLog = true) {
    super(message);
    this.name = new.target.name;
    this.code = code;
    this.title = title;
    this.message = message;
    this.showLog = showLog;
    if (showLog) logger.error(this.toString());
  }

  override toString(): string {
    return `[${this.code}]: ${this.title} \n ${this.message}`;
  }
}

export class FetchDataError extends APIErrors {
  constructor(message?: string, code?: ErrorCode) {
    const text = message ?? tr('network_error_fetch_data');
    super(code ?? 'network_error_fetch_data', text, text);
  }
}

export class BadRequestError extends APIErrors {
  constructor(message?: string, code?: ErrorCode) {
    const key = 'network_error_invalid_request';
    super(code ?? key, tr(key), message ?? tr(key));
  }
}

/** Spelled so throughout the app. The only kind that is not logged. */
export class FobiddenError extends APIErrors {
  constructor(message?: string, code?: ErrorCode) {
    const key = 'network_error_forbidden_error';
    super(code ?? key, tr(key), message ?? tr(key), false);
  }
}

export class TimeOutError extends APIErrors {
  constructor(message?: string, code?: ErrorCode) {
    const key = 'network_error_request_timeout';
    super(code ?? key, tr(key), message ?? tr(key));
  }
}

export class NoInternetError extends APIErrors {
  constructor(message?: string) {
    super(503, 'Service Unavailable', message ?? tr('network_error_no_network_connection'));
  }
}
