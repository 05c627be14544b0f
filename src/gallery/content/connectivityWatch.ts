import type { Connectivity } from '../../platform/connectivity';
import { SocketError } from '../../platform/errors';

/**
 * Waits, after a network failure, until the network is usable again: on every change to Wi-Fi
 * or mobile data it runs the reachability lookup; the first lookup that finds an address ends
 * the watch. One holder owns one watch, so at most one subscription is ever active.
 */
export class ConnectivityWatch {
  private cancel: (() => void) | undefined;

  constructor(
    private readonly connectivity: Connectivity,
    private readonly reportError: (error: unknown) => void,
  ) {}

  get active(): boolean {
    return this.cancel !== undefined;
  }

  start(onRestored: () => void): void {
    this.stop();
    this.cancel = this.connectivity.onChange((type) => {
      if (type !== 'wifi' && type !== 'cellular') return;
      // Each event runs its own lookup; a later event does not cancel an earlier one.
      this.connectivity.lookup().then(
        (addresses) => {
          if (addresses.length === 0 || addresses[0]!.length === 0) return;
          onRestored();
          this.stop();
        },
        (error: unknown) => {
          if (!(error instanceof SocketError)) this.reportError(error);
        },
      );
    });
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
