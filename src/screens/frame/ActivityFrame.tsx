import { useCallback, type ReactNode } from 'react';
import type { Activity, MenuAction } from '../../config/records';
import { useCubit } from '../../state/useCubit';
import { useOwnedCubit } from '../../state/useOwnedCubit';
import { useServices } from '../../ui/appServices';
import { RenderErrorBoundary } from '../../ui/RenderErrorBoundary';
import { SearchBar } from '../search/SearchBar';
import { SearchBarState } from '../search/searchBarState';
import { SearchResults } from '../search/SearchResults';
import { SearchResultsState } from '../search/searchResultsState';
import { SearchStatus } from '../search/SearchStatus';
import { ActivityAppBar } from './ActivityAppBar';
import { ActivityBackdrop } from './ActivityBackdrop';

const FADE = 'opacity 200ms linear, visibility 200ms linear';

/**
 * The standard screen: backdrop, app bar and a content area that cross-fades to search results
 * while there is a query. `children` scrolls on its own, so covered pages keep their position.
 */
export function ActivityFrame(props: { activity: Activity; children: ReactNode }) {
  const { activity } = props;
  const services = useServices();
  const { navigation } = services;
  const bar = useOwnedCubit(() => new SearchBarState());
  const results = useOwnedCubit(() => new SearchResultsState(services.config));
  const searching = useCubit(results).kind === 'QueryResults';
  const searchable = activity.menuActions.includes('search');

  const onAction = useCallback(
    (action: MenuAction) => {
      if (action === 'about') navigation.pushNamed('/about');
      // Sent inside the tap so mobile browsers raise the keyboard.
      else bar.add('OpenSearch');
    },
    [navigation, bar],
  );
  const layer = (visible: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      opacity: visible ? 1 : 0,
      // 'inherit', not 'visible': a covered page hides its whole subtree.
      visibility: visible ? 'inherit' : 'hidden',
      transition: FADE,
    }) as const;

  return (
    <ActivityBackdrop activity={activity}>
      <ActivityAppBar
        activity={activity}
        onAction={onAction}
        overlay={searchable ? <SearchBar bar={bar} onQuery={(text) => results.query(text)} /> : undefined}
      />
      <main style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <div style={layer(!searching)}>
          {/* A body that fails to build leaves the frame, with its back button, standing. */}
          <RenderErrorBoundary report={services.reportError} fallback={null}>
            {props.children}
          </RenderErrorBoundary>
        </div>
        {searchable && (
          <div style={layer(searching)}>
            <SearchResults
              results={results}
              focus={bar.focus}
              onOpen={(found) => services.openActivity(found, () => navigation.pushNamed(found.routeId))}
            />
          </div>
        )}
        {searchable && <SearchStatus results={results} />}
      </main>
    </ActivityBackdrop>
  );
}
