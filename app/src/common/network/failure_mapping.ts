/*
 * Turns whatever was raised during a request into one of the app's own errors, plus a flag telling
 * the caller whether to end the session. `mapFailure` sorts by class first, then
 * `fromClientFailure` by kind, and the two kinds that may carry an answer with a status get a
 * function of their own. Nothing here logs out or throws; `APIProvider` acts on the result.
 */
import { isJsonObject } from '../json/json_reading';
import {
  type APIErrors,
  BadRequestError,
  FetchDataError,
  FobiddenError,
  NoInternetError,
  TimeOutError,
} from './api_error';
import { HttpClientError, type HttpResponse, SocketError, WaitTimeoutError } from './http_failure';

export interface MappedFailure {
  error: APIErrors;
  /** A 401 answer: the session is over and the user goes back to the login screen. */
  forceLogOut: boolean;
}

/** The text of anything that was raised. */
export function textOf(raised: unknown): string {
  // An Error without a message still yields some text: `String` gives its name, such as
  // "TypeError".
  if (raised instanceof Error) return raised.message === '' ? String(raised) : raised.message;
  return String(raised);
}

// The client's own message, or none when it left it empty.
function clientMessage(failure: HttpClientError): string | undefined {
  // Undefined rather than "" lets `??` and the error classes' default messages take over.
  return failure.message === '' ? undefined : failure.message;
}

/**
 * Only a JSON object can supply a message or set the log-out flag; with a text or list body the
 * client's message is used, even for a 401.
 */
function fromBadResponse(failure: HttpClientError, response: HttpResponse): MappedFailure {
  const body = response.data;
  if (!isJsonObject(body)) {
    return { error: new BadRequestError(clientMessage(failure), response.status), forceLogOut: false };
  }
  // The message may be of any JSON type, so `textOf` makes it text: 12 becomes "12".
  const bodyMessage = body.message === undefined || body.message === null ? undefined : textOf(body.message);
  // An empty phrase must become undefined, or `??` would stop at it and the error would have a
  // blank message.
  const reason = response.statusText === '' ? undefined : response.statusText;
  return {
    error: new BadRequestError(bodyMessage ?? reason ?? clientMessage(failure), response.status),
    forceLogOut: response.status === 401,
  };
}

/**
 * Reads the status whatever the body is, unlike `fromBadResponse`, and keeps the flag in both
 * outcomes.
 */
function fromUnknown(failure: HttpClientError): MappedFailure {
  const forceLogOut = failure.response?.status === 401;
  // An aborted connection arrives without a kind of its own and is recognised by its text, in any
  // case: "Software caused Connection Abort" matches.
  if (failure.message.toLowerCase().includes('connection abort')) {
    return { error: new NoInternetError('Connection aborted'), forceLogOut };
  }
  // The cause's text becomes the error's code; without a cause the error keeps its default code.
  const underlying = failure.cause === undefined ? undefined : textOf(failure.cause);
  return { error: new FetchDataError(clientMessage(failure), underlying), forceLogOut };
}

function fromClientFailure(failure: HttpClientError): MappedFailure {
  // For kinds that never end the session.
  const keep = (error: APIErrors): MappedFailure => ({ error, forceLogOut: false });
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return keep(new TimeOutError(clientMessage(failure)));
    case 'badCertificate':
      return keep(new FobiddenError(clientMessage(failure)));
    case 'badResponse':
      return failure.response === undefined
        ? keep(new BadRequestError(clientMessage(failure)))
        : fromBadResponse(failure, failure.response);
    case 'cancel':
      return keep(new FetchDataError(clientMessage(failure)));
    case 'connectionError':
      return keep(new NoInternetError());
    case 'unknown':
      return fromUnknown(failure);
  }
}

/** Everything raised while a request was sent or its answer received, as the failure the caller gets. */
export function mapFailure(raised: unknown): MappedFailure {
  // These two classes are not `HttpClientError`s, so without their own branches they would reach
  // the general fallback at the end, and a wait time-out would no longer be a `TimeOutError`.
  if (raised instanceof WaitTimeoutError) {
    return { error: new TimeOutError('Future not completed', 'Future not completed'), forceLogOut: false };
  }
  if (raised instanceof SocketError) {
    return { error: new FetchDataError(raised.message, raised.message), forceLogOut: false };
  }
  if (raised instanceof HttpClientError) return fromClientFailure(raised);
  // Reached by any other value, even a thrown string; its text serves as both message and code.
  const text = textOf(raised);
  return { error: new FetchDataError(text, text), forceLogOut: false };
}
