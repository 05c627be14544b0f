import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useCubit, useCubitListener } from '../../state/useCubit';
import { useAppConfig } from '../../ui/appServices';
import { cssColor } from '../../ui/theme/argb';
import { textStyleCss } from '../../ui/theme/textStyle';
import { withOpacity } from './colors';
import type { SearchBarState } from './searchBarState';

interface SearchFieldProps {
  readonly bar: SearchBarState;
  /** Called with the text after every change, and with "" whenever the search closes. */
  readonly onQuery: (text: string) => void;
}

/** The search text field of the search bar, with its close and search buttons. */
export function SearchField({ bar, onQuery }: SearchFieldProps) {
  const [text, setText] = useState('');
  const { texts } = useAppConfig();
  const open = useCubit(bar).kind === 'SearchOpen';
  const { velmora } = useTheme();
  const onBackground = velmora.colorSet.onBackground;

  // Closing the search, by any route (buttons, back, the frame), empties the field and with it
  // the results.
  useCubitListener(bar, (status) => {
    if (status.kind !== 'SearchClosed') return;
    setText('');
    onQuery('');
  });

  const edit = (value: string) => {
    setText(value);
    onQuery(value);
  };
  // A closed bar is only clipped to zero width, so its controls leave the tab order.
  const tabIndex = open ? 0 : -1;
  const button = { p: 1, color: cssColor(onBackground) } as const;

  return (
    <OutlinedInput
      fullWidth
      notched={false}
      value={text}
      placeholder={texts.search}
      onChange={(event) => edit(event.target.value)}
      onKeyDown={(event) => {
        // The keyboard's action key only closes the keyboard; the results stay.
        if (event.key === 'Enter') bar.focus.blur();
      }}
      inputRef={bar.focus.bind}
      inputProps={{
        'aria-label': texts.search,
        autoCapitalize: 'none',
        autoCorrect: 'off',
        spellCheck: false,
        enterKeyHint: 'search',
        inputMode: 'text',
        tabIndex,
      }}
      startAdornment={
        <IconButton
          aria-label={texts.closeSearch}
          tabIndex={tabIndex}
          sx={button}
          onClick={() => {
            edit('');
            bar.add('CloseSearch');
          }}
        >
          <ArrowBackIos sx={{ fontSize: 24, transform: 'var(--velmora-mirror, none)' }} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label={texts.search}
          tabIndex={tabIndex}
          sx={button}
          onClick={() => {
            onQuery(text);
            bar.add('CloseSearch');
          }}
        >
          <Search sx={{ fontSize: 24 }} />
        </IconButton>
      }
      sx={{
        ...textStyleCss(velmora.textRoles.ordinary.subtitle1),
        height: '100%',
        px: 0,
        borderRadius: '4px',
        backgroundColor: cssColor(velmora.colorSet.background),
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& .MuiOutlinedInput-input': {
          px: 0,
          textAlign: 'start',
          scrollMargin: '20px',
          '&::placeholder': { color: cssColor(withOpacity(onBackground, 0.7)), opacity: 1 },
        },
      }}
    />
  );
}
