import { useEffect, useState } from 'react';
import { useCubit } from '../../state/useCubit';
import type { FixedTexts } from '../../config/fixedTexts';
import { useServices } from '../../ui/appServices';
import { visuallyHidden } from '../../ui/visuallyHidden';
import type { SearchResultsState } from './searchResultsState';

/** How long typing must pause before the outcome is read out, so not every keystroke is. */
export const SEARCH_STATUS_PAUSE_MS = 600;

/** The outcome of a query as a screen reader says it. */
export function searchStatusText(found: number, texts: FixedTexts): string {
  if (found === 0) return texts.noMatches;
  return found === 1 ? texts.oneResult : texts.results.replaceAll('{count}', String(found));
}

/**
 * A polite status region that tells a screen-reader user what the search found once typing
 * pauses; it says nothing while there is no query.
 */
export function SearchStatus(props: { results: SearchResultsState }) {
  const state = useCubit(props.results);
  const { platform, config } = useServices();
  const { timers } = platform;
  // What was said belongs to one state of the results: an edit silences it until the next pause.
  const [said, setSaid] = useState<{ of: typeof state; text: string }>();
  useEffect(() => {
    if (state.kind !== 'QueryResults') return;
    const text = searchStatusText(state.activities.length, config.texts);
    const timer = timers.setTimeout(() => setSaid({ of: state, text }), SEARCH_STATUS_PAUSE_MS);
    return () => timers.clearTimeout(timer);
  }, [timers, state, config.texts]);
  return (
    <div role="status" style={visuallyHidden}>
      {said?.of === state ? said.text : ''}
    </div>
  );
}
