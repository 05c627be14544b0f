import { useContentLanguage } from '../../ui/contentLanguage';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { Activity } from '../../config/records';
import { useCubit } from '../../state/useCubit';
import { useAppConfig } from '../../ui/appServices';
import { textStyleCss } from '../../ui/theme/textStyle';
import type { FocusHandle } from './searchBarState';
import type { SearchResultsState } from './searchResultsState';

interface SearchResultsProps {
  readonly results: SearchResultsState;
  /** The search field's focus; a tap beside the rows takes it away (closing the keyboard). */
  readonly focus: FocusHandle;
  /** A tapped row; the frame opens it through the app's dispatcher. */
  readonly onOpen: (activity: Activity) => void;
}

/** Class of a result row, which can hold the focus while the search is open. */
export const SEARCH_RESULT_ROW = 'search-result-row';

/** The results layer of the frame's content area: one row per found activity. */
export function SearchResults({ results, focus, onOpen }: SearchResultsProps) {
  const state = useCubit(results);
  const { velmora } = useTheme();
  const language = useContentLanguage();
  const { texts } = useAppConfig();
  // While the layer fades out after the query was cleared, it keeps showing the last results
  // rather than flashing "No matches found".
  const [shown, setShown] = useState(state.activities);
  if (state.kind === 'QueryResults' && state.activities !== shown) setShown(state.activities);

  return (
    <Box
      data-testid="search-results"
      onClick={(event) => {
        if (!(event.target as Element).closest(`.${SEARCH_RESULT_ROW}`)) focus.blur();
      }}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', backgroundColor: 'transparent' }}
    >
      {shown.length === 0 ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={textStyleCss(velmora.textRoles.ordinary.subtitle2)}>{texts.noMatches}</span>
        </Box>
      ) : (
        <List disablePadding sx={{ py: 1 }}>
          {shown.map((activity, i) => (
            <ListItem key={`${i}:${activity.routeId}`} disablePadding>
              <ListItemButton className={SEARCH_RESULT_ROW} onClick={() => onOpen(activity)}>
                {/* A row's title is a name, not a heading of the page. */}
                <ListItemText
                  primary={activity.title}
                  slotProps={{ primary: { variant: 'subtitle1', component: 'div', lang: language } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
