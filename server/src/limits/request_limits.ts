import { ServiceError } from '../http/service_error';
import type { ServiceMessageKey } from '../http/service_messages';
import type { RequestLimitSettings } from '../settings';
import type { ServiceContext } from '../services/service_context';
import { RateLimits } from './rate_limits';

/** The operations limited per minute, each by its setting, with the text of its refusal. */
const operations = {
  signIn: { setting: 'signInsPerClient', message: 'signInTooOften' },
  search: { setting: 'searchesPerAccount', message: 'requestsTooOften' },
  uploadSlots: { setting: 'uploadSlotsPerAccount', message: 'requestsTooOften' },
  seed: { setting: 'seedsPerAccount', message: 'requestsTooOften' },
} as const satisfies Record<string, { setting: keyof RequestLimitSettings; message: ServiceMessageKey }>;

export type LimitedOperation = keyof typeof operations;

/**
 * What one client address or one account may ask of the costly operations, so that nobody's flood slows
 * everyone: beyond its limit a request is refused with 429 and how long to wait, before any of its work.
 */
export class RequestLimits {
  private readonly buckets: RateLimits;

  constructor(private readonly context: ServiceContext) {
    this.buckets = new RateLimits(context.db);
  }

  /** Counts `cost` of `operation` for `subject` (a client address or an account id), or refuses. */
  async admit(operation: LimitedOperation, subject: string | number, cost = 1): Promise<void> {
    const { setting, message } = operations[operation];
    const perMinute = this.context.settings.limits[setting];
    const waitMs = await this.buckets.take(operation, String(subject), cost, perMinute, this.context.now());
    if (waitMs > 0) {
      const seconds = Math.ceil(waitMs / 1000);
      throw ServiceError.waiting(429, message, seconds, { seconds });
    }
  }

  /** Takes back what `admit` counted, for a request that turned out not to count (a sign-in that succeeded). */
  async giveBack(operation: LimitedOperation, subject: string | number, cost = 1): Promise<void> {
    const perMinute = this.context.settings.limits[operations[operation].setting];
    await this.buckets.giveBack(operation, String(subject), cost, perMinute, this.context.now());
  }
}
