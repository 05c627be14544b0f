import { useEffect, useRef } from 'react';
import { useCubit } from '../../state/useCubit';
import { usePageKey, useServices } from '../../ui/appServices';
import type { SearchBarState, SearchBarStatus } from './searchBarState';

/**
 * The back-press rule of an open search: back closes the search, and the screen may be left
 * only if the bar was already closed when it was last drawn. So the first back while searching
 * keeps the screen and the second leaves it.
 */
function searchBackGuard(bar: SearchBarState, lastDrawn: () => SearchBarStatus['kind']): () => boolean {
  return () => {
    const mayLeave = lastDrawn() === 'SearchClosed';
    bar.add('CloseSearch');
    return mayLeave;
  };
}

/** Registers `searchBackGuard` for the page the calling view is on, while it is mounted. */
export function useSearchBackGuard(bar: SearchBarState): void {
  const kind = useCubit(bar).kind;
  const lastDrawn = useRef(kind);
  useEffect(() => {
    lastDrawn.current = kind;
  });
  const { navigation } = useServices();
  const pageKey = usePageKey();
  useEffect(
    () =>
      navigation.addBackGuard(
        pageKey,
        searchBackGuard(bar, () => lastDrawn.current),
      ),
    [bar, navigation, pageKey],
  );
}
