/*
 * Runs `mapFailure` over a table of raised values and checks the error class, code, message and
 * log-out flag that come out. The table covers the dedicated wait and socket errors, the kinds of
 * `HttpClientError`, and values the HTTP client never wraps. Expected messages are the English
 * ones, so the locale is set first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger';
import { translator } from '../translator';
import { BadRequestError, FetchDataError, FobiddenError, NoInternetError, TimeOutError } from './api_error';
import { mapFailure } from './failure_mapping';
import { HttpClientError, type HttpResponse, SocketError, WaitTimeoutError } from './http_failure';

/**
 * The reason phrase defaults to empty, as over HTTP/2, so a case must pass one to see it used as
 * the message.
 */
const answer = (status: number, data: unknown, statusText = ''): HttpResponse => ({
  status,
  statusText,
  data,
});
/**
 * "status failure" stands for the client's own message; seeing it in a result means that neither
 * the body nor the reason phrase supplied one.
 */
const badResponse = (response: HttpResponse) =>
  new HttpClientError('badResponse', 'status failure', response);

/**
 * `code` is a number for HTTP statuses and for the 503 of `NoInternetError`, otherwise a text.
 * `never[]` lets `kind` hold error classes whatever their constructor parameters are. An absent
 * `forceLogOut` is checked as false.
 */
interface Case {
  name: string;
  raised: unknown;
  kind: new (...args: never[]) => Error;
  code: string | number;
  message: string;
  forceLogOut?: boolean;
}

/**
 * The bad-response cases walk down the message fallbacks. A 404 with `{ message: 'x' }` gives "x";
 * a 500 with only an error key gives its reason phrase; a 502 with a null message and no phrase
 * gives "status failure". The two 401 cases differ only in the body: an object logs out, plain
 * text does not. For the unknown kind the flag depends on the status alone, so a 401 with a null
 * body still logs out.
 */
const cases: Case[] = [
  {
    name: 'wait time-out',
    raised: new WaitTimeoutError(),
    kind: TimeOutError,
    code: 'Future not completed',
    message: 'Future not completed',
  },
  {
    name: 'socket error keeps its message as code',
    raised: new SocketError('Connection refused'),
    kind: FetchDataError,
    code: 'Connection refused',
    message: 'Connection refused',
  },
  ...(['connectionTimeout', 'sendTimeout', 'receiveTimeout'] as const).map((kind) => ({
    name: `${kind} with a message`,
    raised: new HttpClientError(kind, 'too slow'),
    kind: TimeOutError,
    code: 'network_error_request_timeout',
    message: 'too slow',
  })),
  {
    name: 'time-out without a message',
    raised: new HttpClientError('sendTimeout', ''),
    kind: TimeOutError,
    code: 'network_error_request_timeout',
    message: 'Request Timeout',
  },
  {
    name: 'bad certificate',
    raised: new HttpClientError('badCertificate', 'certificate not trusted'),
    kind: FobiddenError,
    code: 'network_error_forbidden_error',
    message: 'certificate not trusted',
  },
  {
    name: '401 with a JSON body logs out',
    raised: badResponse(answer(401, { message: 'Session expired' }, 'Unauthorized')),
    kind: BadRequestError,
    code: 401,
    message: 'Session expired',
    forceLogOut: true,
  },
  {
    name: '401 with a text body does not log out',
    raised: badResponse(answer(401, 'Unauthorized', 'Unauthorized')),
    kind: BadRequestError,
    code: 401,
    message: 'status failure',
  },
  {
    name: '404 with a message',
    raised: badResponse(answer(404, { message: 'x' }, 'Not Found')),
    kind: BadRequestError,
    code: 404,
    message: 'x',
  },
  {
    name: 'JSON body without a message gives the reason phrase',
    raised: badResponse(answer(500, { error: 'boom' }, 'Internal Server Error')),
    kind: BadRequestError,
    code: 500,
    message: 'Internal Server Error',
  },
  {
    name: 'JSON body without a message nor reason phrase gives the client message',
    raised: badResponse(answer(502, { message: null })),
    kind: BadRequestError,
    code: 502,
    message: 'status failure',
  },
  {
    name: 'cancelled',
    raised: new HttpClientError('cancel', 'The request was cancelled'),
    kind: FetchDataError,
    code: 'network_error_fetch_data',
    message: 'The request was cancelled',
  },
  {
    name: 'connection error',
    raised: new HttpClientError('connectionError', 'failed'),
    kind: NoInternetError,
    code: 503,
    message: 'No Internet connection',
  },
  {
    name: 'unknown kind with "Connection abort" text',
    raised: new HttpClientError('unknown', 'Software caused Connection Abort'),
    kind: NoInternetError,
    code: 503,
    message: 'Connection aborted',
  },
  {
    name: 'unknown kind carrying a 401 answer logs out',
    raised: new HttpClientError('unknown', 'odd', answer(401, null)),
    kind: FetchDataError,
    code: 'network_error_fetch_data',
    message: 'odd',
    forceLogOut: true,
  },
  {
    name: 'unknown kind takes the underlying error as code',
    raised: new HttpClientError('unknown', 'not JSON', undefined, {
      cause: new SyntaxError('Unexpected end'),
    }),
    kind: FetchDataError,
    code: 'Unexpected end',
    message: 'not JSON',
  },
  {
    name: 'anything else',
    raised: new TypeError('x is not a function'),
    kind: FetchDataError,
    code: 'x is not a function',
    message: 'x is not a function',
  },
  { name: 'a thrown text', raised: 'oops', kind: FetchDataError, code: 'oops', message: 'oops' },
];

describe('mapFailure', () => {
  // "Request Timeout" and "No Internet connection" are expected in English. The logger's error
  // method is silenced so that expected failures do not clutter the test output.
  beforeAll(() => {
    translator.updateLocale({ languageCode: 'en' });
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  });

  // `toMatchObject` compares just code and message, leaving the error's other fields free.
  it.each(cases)('$name', ({ raised, kind, code, message, forceLogOut = false }) => {
    const failure = mapFailure(raised);

    expect(failure.error).toBeInstanceOf(kind);
    expect(failure.error).toMatchObject({ code, message });
    expect(failure.forceLogOut).toBe(forceLogOut);
  });

  // Checked apart from the table, whose rows have no column for `showLog`.
  it('does not log a bad certificate', () => {
    expect(mapFailure(new HttpClientError('badCertificate', 'bad')).error.showLog).toBe(false);
  });
});
