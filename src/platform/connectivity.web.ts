import type { ConnectionType, Connectivity } from './connectivity';
import { SocketError } from './errors';

// Network Information API types and effective types; 4g counts as a fast (Wi-Fi-like) link.
const CONNECTION_TYPES: Readonly<Record<string, ConnectionType>> = {
  bluetooth: 'cellular',
  cellular: 'cellular',
  none: 'none',
  ethernet: 'wifi',
  wifi: 'wifi',
  wimax: 'wifi',
  other: 'unknown',
  unknown: 'unknown',
  'slow-2g': 'cellular',
  '2g': 'cellular',
  '3g': 'cellular',
  '4g': 'wifi',
};

interface NetworkInformation {
  readonly type?: string;
  readonly effectiveType?: string;
}

/** The kind of an online connection from the Network Information API, where the browser has it. */
export function connectionTypeOf(connection: NetworkInformation | undefined): ConnectionType {
  const type = connection?.type || connection?.effectiveType;
  return (type && Object.hasOwn(CONNECTION_TYPES, type) ? CONNECTION_TYPES[type] : undefined) ?? 'unknown';
}

/** Online and offline events of `target`; the reachability check is a no-store request. */
export function webConnectivity(
  reachabilityUrl: string,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> & { readonly navigator: Navigator },
): Connectivity {
  return {
    onChange(listener) {
      const online = () =>
        listener(connectionTypeOf((target.navigator as { connection?: NetworkInformation }).connection));
      const offline = () => listener('none');
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return () => {
        target.removeEventListener('online', online);
        target.removeEventListener('offline', offline);
      };
    },
    async lookup() {
      try {
        const response = await fetch(new URL(reachabilityUrl, document.baseURI), {
          cache: 'no-store',
          method: 'HEAD',
        });
        return response.ok || response.status < 500 ? [new Uint8Array([127, 0, 0, 1])] : [];
      } catch (error) {
        throw new SocketError(`Reachability check failed: ${String(error)}`);
      }
    },
  };
}
