import { action, makeObservable, observable } from 'mobx';

type Listener = (hasFocus: boolean) => void;

/** Focus of one input, owned by a controller; the view reports focus changes and obeys focus requests. */
export class FocusNode {
  hasFocus = false;
  /** Bumped by requestFocus/unfocus; the input's view reacts to it. */
  request: { focus: boolean; serial: number } = { focus: false, serial: 0 };
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor() {
    makeObservable(this, {
      hasFocus: observable,
      request: observable.ref,
      report: action,
      requestFocus: action,
      unfocus: action,
    });
  }

  /** Called by the input's view. */
  report(hasFocus: boolean): void {
    if (this.disposed || this.hasFocus === hasFocus) return;
    this.hasFocus = hasFocus;
    for (const listener of this.listeners) listener(hasFocus);
  }

  requestFocus(): void {
    this.request = { focus: true, serial: this.request.serial + 1 };
  }

  unfocus(): void {
    this.request = { focus: false, serial: this.request.serial + 1 };
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Disposed nodes hold no listener and ignore reports. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
