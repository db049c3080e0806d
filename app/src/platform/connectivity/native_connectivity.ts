/*
 * Answers connectivity from the Capacitor Network plugin, passing both the one-off status and the
 * change events through the same mapping.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Connectivity, ConnectivityKind } from './connectivity';

function kindOf(status: ConnectionStatus): ConnectivityKind {
  // Checked before the type, so a disconnected status is 'none' whatever type it carries.
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export class NativeConnectivity implements Connectivity {
  async current(): Promise<ConnectivityKind> {
    return kindOf(await Network.getStatus());
  }

  // The app's own code is read from the device, so fetching it ahead costs no data.
  isConstrained(): boolean {
    return false;
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    // Registration finishes later, so the stop function waits for the handle; stopping early still
    // removes the listener once it is registered.
    const handle = Network.addListener('networkStatusChange', (status) => listener(kindOf(status)));
    return () => void handle.then((registered) => registered.remove());
  }
}
