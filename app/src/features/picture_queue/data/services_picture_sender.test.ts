/*
 * Pins down how a failed services call is sorted into pausing, trying again or giving up, one
 * table row per kind of error. The rows show the split among refusals: 401 pauses, 408, 429 and
 * 5xx are tried again, while 403 and 413 end the picture.
 */
import { describe, expect, it } from 'vitest';
import {
  BadRequestError,
  FetchDataError,
  NoInternetError,
  TimeOutError,
  type APIErrors,
} from '@/common/network/api_error';
import type { AttemptOutcome } from '../domain/picture_transitions';
import { outcomeOfFailure } from './services_picture_sender';

describe('what a failed services call means', () => {
  it.each<[string, APIErrors, AttemptOutcome['kind'], string?]>([
    ['no network on the device', new NoInternetError(), 'paused', 'offline'],
    ['the session ended', new BadRequestError('Sign in again', 401), 'paused', 'signedOut'],
    ['a time-out', new TimeOutError('late'), 'retry'],
    ['a server error', new BadRequestError('down', 500), 'retry'],
    ['a busy storage', new BadRequestError('busy', 503), 'retry'],
    ['a request time-out', new BadRequestError('slow', 408), 'retry'],
    ['too many requests', new BadRequestError('slow down', 429), 'retry'],
    ['a cut connection or unreadable answer', new FetchDataError('lost'), 'retry'],
    ['a refused folder', new BadRequestError('Not yours', 403), 'giveUp'],
    ['a refused file', new BadRequestError('Too large', 413), 'giveUp'],
  ])('%s: %s', (_case, error, kind, why) => {
    const outcome = outcomeOfFailure(error);
    expect(outcome.kind).toBe(kind);
    // Only a paused outcome carries a cause, and the check narrows the type so it can be read; a
    // wrong kind has already failed above.
    if (outcome.kind === 'paused') expect(outcome.why).toBe(why);
  });
});
