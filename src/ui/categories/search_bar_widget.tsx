import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useViewModel } from '../../redux/use_view_model';
import { AppIcon, Icons } from '../widgets/icons';
import { hideKeyboard, onEnterKey } from '../widgets/keyboard';
import { CategoryViewModel } from './redux/category_view_model';

export const SEARCH_HINT = 'Search Categories';

/**
 * The categories tab's search field. Whenever the tab's data changes, its
 * text is set back to the term of the search shown, so a term typed but not
 * sent gives way to what the grid shows. The field is never remounted for
 * it, so it keeps the focus.
 */
export function SearchBarWidget() {
  const viewModel = useViewModel(CategoryViewModel.create);
  const { searchQuery, isSearchShown, onSearchCategories, onClearSearch } = viewModel;
  const [text, setText] = useState(searchQuery);
  const [seen, setSeen] = useState(viewModel);
  if (seen !== viewModel) {
    setSeen(viewModel);
    setText(searchQuery);
  }

  const search = () => {
    void onSearchCategories(text);
    hideKeyboard();
  };
  const onSuffix = () => {
    if (isSearchShown) {
      onClearSearch();
      setText('');
    } else {
      void onSearchCategories(text);
    }
    hideKeyboard();
  };

  return (
    <InputBase
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        if (event.target.value === '') {
          onClearSearch();
          hideKeyboard();
        }
      }}
      placeholder={SEARCH_HINT}
      fullWidth
      inputProps={{
        'aria-label': SEARCH_HINT,
        enterKeyHint: 'go',
        type: 'search',
        autoComplete: 'off',
        onKeyDown: onEnterKey(search),
      }}
      endAdornment={
        <IconButton
          aria-label={isSearchShown ? 'Close search' : 'Search'}
          onClick={onSuffix}
          edge="end"
          sx={{ color: 'text.primary', width: 44, height: 44 }}
        >
          <AppIcon icon={isSearchShown ? Icons.close : Icons.search} size={20} />
        </IconButton>
      }
      sx={(theme) => ({
        minHeight: 48,
        pl: '20px',
        pr: '12px',
        borderRadius: 9999,
        bgcolor: theme.palette.secondaryHeader,
        color: 'text.primary',
        fontSize: '15px',
        '& input::placeholder': { color: theme.palette.hint, opacity: 0.7 },
        // The field draws its own clear button (the close icon).
        '& input::-webkit-search-cancel-button': { display: 'none' },
      })}
    />
  );
}
