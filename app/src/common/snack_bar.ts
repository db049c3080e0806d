import { action, makeObservable, observable } from 'mobx';

export enum SnackBarType {
  success,
  error,
  info,
  warning,
}

export interface SnackBarMessage {
  id: number;
  message: string;
  type: SnackBarType;
}

export const snackBarTiming = { slideMilliseconds: 1000, stayMilliseconds: 3000 };

/** Transient messages, shown one at a time in the order they were asked for. */
export class SnackBarQueue {
  current: SnackBarMessage | undefined = undefined;
  private readonly waiting: SnackBarMessage[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observable.ref, show: action, dismissCurrent: action });
  }

  show(message: string, type: SnackBarType): void {
    this.waiting.push({ id: this.nextId++, message, type });
    if (this.current === undefined) this.current = this.waiting.shift();
  }

  /** The view calls this when the current message has slid out. */
  dismissCurrent(): void {
    this.current = this.waiting.shift();
  }
}

export const snackBarQueue = new SnackBarQueue();
