import type { Connectivity, ConnectivityKind } from './connectivity';

/** A connectivity that tests set by hand. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();

  /** Set by tests that need a slow or data-saving link. */
  constrained = false;

  constructor(private kind: ConnectivityKind = 'wifi') {}

  isConstrained(): boolean {
    return this.constrained;
  }

  async current(): Promise<ConnectivityKind> {
    return this.kind;
  }

  set(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const listener of this.listeners) listener(kind);
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
