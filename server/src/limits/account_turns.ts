/**
 * Costly work of one account runs one piece at a time, each in an event-loop turn of its own: the
 * database answers synchronously, so a burst of one account's searches would otherwise hold the server
 * for all of them at once, while now every other request is served between two of them.
 */
export class AccountTurns {
  private readonly tails = new Map<number, Promise<unknown>>();

  run<T>(accountId: number, work: () => T): Promise<T> {
    const previous = this.tails.get(accountId) ?? Promise.resolve();
    const result = previous.then(nextTurn).then(work);
    const tail = result.catch(() => undefined);
    this.tails.set(accountId, tail);
    void tail.then(() => {
      if (this.tails.get(accountId) === tail) this.tails.delete(accountId);
    });
    return result;
  }
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
