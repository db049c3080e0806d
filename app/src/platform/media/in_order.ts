/**
 * Hands on items that arrive out of order, numbered from 0, in their order: each is held until all the
 * ones before it have been handed on.
 */
export class InOrder<T> {
  private readonly held = new Map<number, T>();
  private next = 0;

  constructor(private readonly handOn: (item: T, index: number) => void) {}

  arrived(index: number, item: T): void {
    this.held.set(index, item);
    for (let ready = this.held.get(this.next); ready !== undefined; ready = this.held.get(this.next)) {
      this.held.delete(this.next);
      this.handOn(ready, this.next);
      this.next += 1;
    }
  }
}
