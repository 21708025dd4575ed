import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useState } from 'react';
import { argbToCss, withOpacity } from '../../helpers/argb_color';
import { useCubitListener, useCubitState } from '../../state/cubit_hooks';
import { ChevronLeftIcon, SearchIcon } from './app_bar_icons';
import { CloseSearchBarEvent } from './search_bar_event';
import { SearchBarBlocScope } from './search_bar_bloc_scope';
import { SearchBarClosedState } from './search_bar_state';
import { useToolkitTexts } from '../toolkit_localizations';

export interface SearchTextFieldProps {
  /** Told the whole text of the field after every change. */
  readonly onQueryChanged: (query: string) => void;
}

/**
 * The search bar's field, between a button that closes the bar and one that searches once more and closes it.
 * However the bar closes, the field is emptied and the empty query reported, which brings the screen's content
 * back.
 */
export function SearchTextField({ onQueryChanged }: SearchTextFieldProps) {
  const bloc = SearchBarBlocScope.use();
  const state = useCubitState(bloc);
  const theme = useTheme();
  const texts = useToolkitTexts();
  const [text, setText] = useState('');
  const isOpen = !(state instanceof SearchBarClosedState);
  const { focusNode } = state;

  useCubitListener(bloc, (next) => {
    if (!(next instanceof SearchBarClosedState)) return;
    setText('');
    onQueryChanged('');
  });
  // The field leaves its inert box only with this commit; a focus request made on opening waits for it.
  useLayoutEffect(() => focusNode.setCanFocus(isOpen), [focusNode, isOpen]);

  const change = (value: string) => {
    setText(value);
    onQueryChanged(value);
  };
  const { colorScheme, textTheme, iconTheme } = theme.app;
  const iconColor = argbToCss(colorScheme.primary);

  return (
    <InputBase
      inputRef={focusNode.attach}
      value={text}
      onChange={(event) => change(event.target.value)}
      placeholder="Search"
      inputProps={{ 'aria-label': texts.searchField }}
      fullWidth
      startAdornment={
        <IconButton
          aria-label={texts.closeSearchButton}
          onClick={() => {
            change('');
            bloc.add(new CloseSearchBarEvent());
          }}
          sx={{ width: 48, height: 48, color: iconColor }}
        >
          <ChevronLeftIcon size={iconTheme.size} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label={texts.submitSearchButton}
          onClick={() => {
            onQueryChanged(text);
            bloc.add(new CloseSearchBarEvent());
          }}
          sx={{ width: 48, height: 48, color: iconColor }}
        >
          <SearchIcon size={iconTheme.size} />
        </IconButton>
      }
      sx={{
        height: '100%',
        borderRadius: '4px',
        backgroundColor: argbToCss(colorScheme.background),
        ...theme.typography.subtitle1,
        color: argbToCss(textTheme.titleMedium.color),
        '& input::placeholder': {
          color: argbToCss(withOpacity(colorScheme.onBackground, 0.7)),
          opacity: 1,
        },
      }}
    />
  );
}
