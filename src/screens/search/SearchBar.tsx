import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useRef } from 'react';
import { useCubit, useCubitListener } from '../../state/useCubit';
import { Hairline } from '../../ui/Hairline';
import { cssColor } from '../../ui/theme/argb';
import { useBackCloses } from '../../ui/useBackCloses';
import type { SearchBarState } from './searchBarState';
import { SearchField } from './SearchField';
import { SEARCH_RESULT_ROW } from './SearchResults';

interface SearchBarProps {
  readonly bar: SearchBarState;
  /** The frame's query callback (usually `text => results.query(text)`). */
  readonly onQuery: (text: string) => void;
}

/**
 * The search bar laid over the app bar's toolbar row. It places itself absolutely in its
 * nearest positioned ancestor (the app bar): from below the top safe-area inset to the
 * bottom, across the full width. Opening grows it from the right edge.
 */
export function SearchBar({ bar, onQuery }: SearchBarProps) {
  const open = useCubit(bar).kind === 'SearchOpen';
  const { velmora } = useTheme();
  // Back and Escape close the search first; the next back leaves the screen.
  useBackCloses(open, () => bar.add('CloseSearch'));
  // The control that opened the search gets the focus back when the search closes while the
  // focus is in it (the field, its buttons, a result row), which would otherwise fall to the
  // page, so a keyboard user goes on from where they were.
  const barElement = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const inSearch = (element: Element | null) =>
    !!element && (!!barElement.current?.contains(element) || !!element.closest(`.${SEARCH_RESULT_ROW}`));
  const mountBar = useCallback(
    (element: HTMLDivElement | null) => {
      barElement.current = element;
      if (element) element.inert = bar.state.kind === 'SearchClosed';
    },
    [bar],
  );
  useCubitListener(bar, (status) => {
    // Set here, not by a render: the field is focused right after this, and inert refuses it.
    if (status.kind === 'SearchOpen' && barElement.current) barElement.current.inert = false;
    const focused = document.activeElement;
    if (status.kind === 'SearchOpen') opener.current = focused instanceof HTMLElement ? focused : null;
    else if (inSearch(focused) && opener.current?.isConnected) opener.current.focus();
  });

  return (
    <Box
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        left: 0,
        right: 0,
        bottom: 0,
        pointerEvents: 'none',
        // Lets the body be as wide as the whole row while its clipping box is still narrow.
        containerType: 'inline-size',
      }}
    >
      <Box
        data-testid="search-bar"
        data-open={open}
        // Once it has shrunk away, the closed bar leaves the accessibility tree too: clipped
        // to zero width, its field and buttons would still be found by a screen reader's swipe.
        ref={mountBar}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && bar.state.kind === 'SearchClosed')
            event.currentTarget.inert = true;
        }}
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          height: '100%',
          width: open ? '100%' : 0,
          overflow: 'hidden',
          transition: 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)',
          pointerEvents: open ? 'auto' : 'none',
        }}
      >
        <Box
          sx={{
            width: '100cqw',
            height: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            position: 'relative',
            backgroundColor: '#fff',
          }}
        >
          <SearchField bar={bar} onQuery={onQuery} />
          <Hairline width={0.3} color={cssColor(velmora.colorSet.onBackground)} edge="bottom" />
        </Box>
      </Box>
    </Box>
  );
}
