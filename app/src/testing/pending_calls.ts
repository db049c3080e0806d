import type { UsecaseResult } from '@/common/usecase_result';

export interface PendingCall<P, T> {
  params: P;
  answer(result: UsecaseResult<T>): Promise<void>;
}

/** Calls a fake has taken, each waiting until the test answers it. */
export class Calls<P, T> {
  readonly pending: PendingCall<P, T>[] = [];

  take(params: P): Promise<UsecaseResult<T>> {
    return new Promise((resolve) => {
      this.pending.push({
        params,
        // Lets the controller's continuation run before the test looks.
        answer: async (result) => {
          resolve(result);
          await Promise.resolve();
          await Promise.resolve();
        },
      });
    });
  }

  get last(): PendingCall<P, T> {
    const call = this.pending.at(-1);
    if (call === undefined) throw new Error('no call was made');
    return call;
  }
}
