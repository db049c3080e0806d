import { observable, runInAction } from 'mobx';
import type { ConnectivityKind } from '@/platform/connectivity/connectivity';
import { platform } from '@/platform/platform';

const connectivityResult = observable.box<ConnectivityKind>('none');
let stopWatching: (() => void) | undefined;

function store(kind: ConnectivityKind): void {
  runInAction(() => connectivityResult.set(kind));
}

/** Watches the device's connectivity for the whole process. */
export class NetworkChecker {
  /** The last known kind; observable. */
  static get connectivityResult(): ConnectivityKind {
    return connectivityResult.get();
  }

  static async init(): Promise<void> {
    store(await platform.connectivity.current());
    // Start-up runs once; a second init (tests) replaces the watch instead of doubling it.
    stopWatching?.();
    stopWatching = platform.connectivity.onChange(store);
  }

  /** Asks the device afresh. Every link counts, not only Wi-Fi and mobile data: ethernet, VPN and others carry traffic too. */
  static get isConnected(): Promise<boolean> {
    return platform.connectivity.current().then((kind) => {
      store(kind);
      return kind !== 'none';
    });
  }
}
