import { useEffect, useState } from 'react';
import { useServices } from '../../ui/appServices';

/**
 * A count that goes up whenever tiles whose picture failed should try it again: the network
 * came back, or `retry` was called (a refresh of the gallery started).
 */
export function useTileRetryRound(): { readonly round: number; retry(): void } {
  const { platform } = useServices();
  const [round, setRound] = useState(0);
  useEffect(
    () =>
      platform.connectivity.onChange((type) => {
        if (type !== 'none') setRound((count) => count + 1);
      }),
    [platform],
  );
  return { round, retry: () => setRound((count) => count + 1) };
}
