export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/**
 * Connectivity changes and the reachability check that tells whether the network is usable.
 *
 * @example const stop = connectivity.onChange((type) => …); stop();
 */
export interface Connectivity {
  onChange(listener: (type: ConnectionType) => void): () => void;
  /**
   * Resolves to the addresses found for the well-known host (on the web: one entry when the
   * reachability address answered). A connection failure rejects with `SocketError`.
   */
  lookup(): Promise<readonly Uint8Array[]>;
}
