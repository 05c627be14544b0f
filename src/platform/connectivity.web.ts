import { Network } from '@capacitor/network';
import type { ConnectionType, Connectivity } from './connectivity';
import { SocketError } from './errors';

export function webConnectivity(reachabilityUrl: string): Connectivity {
  return {
    onChange(listener) {
      const subscription = Network.addListener('networkStatusChange', (status) =>
        listener(status.connectionType as ConnectionType),
      );
      return () => void subscription.then((s) => s.remove());
    },
    async lookup() {
      try {
        const response = await fetch(new URL(reachabilityUrl, document.baseURI), { cache: 'no-store', method: 'HEAD' });
        return response.ok || response.status < 500 ? [new Uint8Array([127, 0, 0, 1])] : [];
      } catch (error) {
        throw new SocketError(`Reachability check failed: ${String(error)}`);
      }
    },
  };
}
