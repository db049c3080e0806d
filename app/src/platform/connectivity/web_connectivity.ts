/*
 * Works out connectivity from the navigator's online flag and, where the browser has it, its
 * connection object. Nothing is cached: queries and change events alike read the browser's state
 * at that moment.
 */
import type { Connectivity, ConnectivityKind } from './connectivity';

// The Network Information API exists only in some browsers (Chromium on Android and ChromeOS among them).
interface NetworkInformation extends EventTarget {
  readonly type?: string;
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

const slowEffectiveTypes = new Set(['slow-2g', '2g', '3g']);

/**
 * Types without an entry here, such as 'wimax', end up as 'other'.
 */
const kindsByType: Record<string, ConnectivityKind> = {
  none: 'none',
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
};

function networkInformation(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

function currentKind(): ConnectivityKind {
  // The online flag comes first: offline with a type of 'wifi' is still 'none'.
  if (!navigator.onLine) return 'none';
  const type = networkInformation()?.type;
  // Online without a known link type (most desktop browsers) is still online.
  return (type !== undefined && kindsByType[type]) || 'other';
}

export class WebConnectivity implements Connectivity {
  async current(): Promise<ConnectivityKind> {
    return currentKind();
  }

  isConstrained(): boolean {
    const connection = networkInformation();
    // Without the API or an effective type the link counts as unconstrained; saving data
    // constrains even a 4g link.
    return connection?.saveData === true || slowEffectiveTypes.has(connection?.effectiveType ?? '');
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    // One function serves all three events and is kept for removal, which needs the same
    // reference. It does not compare kinds, so the listener can hear the same kind twice in a row.
    const notify = () => listener(currentKind());
    const connection = networkInformation();
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    connection?.addEventListener('change', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      connection?.removeEventListener('change', notify);
    };
  }
}
