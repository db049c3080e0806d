/** How the device reaches a network right now. */
export type ConnectivityKind = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface Connectivity {
  current(): Promise<ConnectivityKind>;
  /** The user asked to save data, or the link is slow: fetch nothing ahead of need. */
  isConstrained(): boolean;
  /** Calls the listener with every new kind; the returned function stops the calls. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}
