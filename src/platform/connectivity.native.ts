import type { ConnectionType, Connectivity } from './connectivity';

/** Capacitor Network events inside the native shell; the reachability check is the web's. */
export function nativeConnectivity(lookup: Connectivity['lookup']): Connectivity {
  return {
    onChange(listener) {
      let stopped = false;
      const subscription = import('@capacitor/network').then(({ Network }) =>
        stopped
          ? undefined
          : Network.addListener('networkStatusChange', (status) =>
              listener(status.connectionType as ConnectionType),
            ),
      );
      return () => {
        stopped = true;
        void subscription.then((s) => s?.remove());
      };
    },
    lookup,
  };
}
