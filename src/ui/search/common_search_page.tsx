import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useBackHandler } from '../../navigation/route_context';
import { useViewModel } from '../../redux/use_view_model';
import { HomeViewModel } from '../home/redux/home_view_model';
import { AppIcon, Icons } from '../widgets/icons';
import { hideKeyboard, onEnterKey } from '../widgets/keyboard';
import { SEARCH_SERVICES_TEXT } from '../widgets/search_services_box';
import { SearchViewModel, type SearchList } from './redux/search_view_model';
import { SearchCategories, SearchError, SearchServices } from './search_lists';
import { tapArea } from '../../common/tap_area';

const TABS = ['CATEGORIES', 'SERVICES'] as const;

/** The request a retry repeats: the first search, or a next page of one list. */
type LastRequest =
  { kind: 'search'; text: string } | { kind: 'page'; list: SearchList; page: string };

function TabBox({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onPress}
      sx={{
        ...tapArea,
        width: 100,
        height: 32,
        borderRadius: '6px',
        fontFamily: (theme) => theme.typography.fontFamily,
        fontSize: 13,
        fontWeight: 700,
        bgcolor: selected ? 'secondary.main' : 'primary.main',
        // The light theme's grey label is a shade darker, readable on white.
        color: (theme) =>
          selected
            ? theme.palette.primary.main
            : theme.palette.grey[theme.palette.mode === 'light' ? 600 : 500],
        border: '1px solid',
        borderColor: selected ? 'secondary.main' : 'grey.500',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The combined search: sub-categories and providers found by one term, each list paged on its own. */
export function CommonSearch() {
  const {
    latitude,
    longitude,
    query,
    subCategories,
    providers,
    spImageUrl,
    categoryImageUrl,
    errorMessage,
    isLoading,
    nextPage,
    onOpenSubCategory,
    onOpenProvider,
    onBackArrow,
    onSystemBack,
  } = useViewModel(SearchViewModel.create);
  const { allSearch, allSpSearchPagination, allSubCateSearchPagination } = useViewModel(
    HomeViewModel.create,
  );
  const [tab, setTab] = useState(0);
  const [text, setText] = useState('');
  const [last, setLast] = useState<LastRequest | null>(null);

  useBackHandler(() => {
    onSystemBack();
    return false;
  });

  const run = (request: LastRequest) => {
    setLast(request);
    if (request.kind === 'search') {
      void allSearch(latitude, longitude, request.text, '1', '1');
    } else if (request.list === 'subcategories') {
      void allSubCateSearchPagination(latitude, longitude, query, '1', request.page);
    } else {
      void allSpSearchPagination(latitude, longitude, query, request.page, '1');
    }
  };
  const submit = () => {
    if (text === '') return;
    hideKeyboard();
    run({ kind: 'search', text });
  };
  const retry = () => {
    if (last) run(last);
  };
  const onEndOf = (list: SearchList) => () => {
    // While a failure is shown, its retry asks again (reaching the end does not).
    if (errorMessage !== '') return;
    const page = nextPage(list);
    if (page !== null) run({ kind: 'page', list, page });
  };
  const openSubCategory = useCallback(
    (subCategory: Parameters<typeof onOpenSubCategory>[0]) => void onOpenSubCategory(subCategory),
    [onOpenSubCategory],
  );
  const openProvider = useCallback(
    (provider: Parameters<typeof onOpenProvider>[0]) => void onOpenProvider(provider),
    [onOpenProvider],
  );

  // A failed next page keeps its list's rows, with the retry under them; any
  // other failure takes the whole result area.
  const failedPage = errorMessage !== '' && last?.kind === 'page' ? last.list : null;
  const pageRetry = (list: SearchList) =>
    failedPage === list ? (
      <SearchError message={errorMessage} onRetry={retry} fill={false} />
    ) : null;
  const listProps = { query, isLoading };

  return (
    <Box
      data-testid="common-search"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}
    >
      <Box sx={{ pt: 'var(--app-inset-top)', bgcolor: 'secondary.main', flexShrink: 0 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: '5px', py: '8px', flexShrink: 0 }}>
        <IconButton
          aria-label="Back"
          onClick={() => {
            setText('');
            onBackArrow();
          }}
          sx={{ color: 'text.primary' }}
        >
          <AppIcon icon={Icons.arrowLeft} size={24} />
        </IconButton>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            borderRadius: 9999,
            pl: '20px',
            pr: '4px',
            mr: '10px',
            bgcolor: (theme) => theme.palette.secondaryHeader,
          }}
        >
          <InputBase
            autoFocus
            value={text}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={onEnterKey(submit)}
            placeholder={SEARCH_SERVICES_TEXT}
            inputProps={{ 'aria-label': SEARCH_SERVICES_TEXT, enterKeyHint: 'search' }}
            sx={{ flex: 1, minWidth: 0, height: 48 }}
          />
          <IconButton aria-label="Search" onClick={submit} sx={{ color: 'text.primary' }}>
            <AppIcon icon={Icons.search} size={20} />
          </IconButton>
        </Box>
      </Box>
      <Box
        role="tablist"
        sx={{ display: 'flex', gap: '10px', px: '15px', pb: '10px', flexShrink: 0 }}
      >
        {TABS.map((label, index) => (
          <TabBox
            key={label}
            label={label}
            selected={tab === index}
            onPress={() => setTab(index)}
          />
        ))}
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <SearchCategories
          items={subCategories}
          baseImageURL={categoryImageUrl}
          hidden={tab !== 0}
          onEnd={onEndOf('subcategories')}
          onOpen={openSubCategory}
          footer={pageRetry('subcategories')}
          {...listProps}
        />
        <SearchServices
          items={providers}
          baseImageURL={spImageUrl}
          hidden={tab !== 1}
          onEnd={onEndOf('serviceProviders')}
          onOpen={openProvider}
          footer={pageRetry('serviceProviders')}
          {...listProps}
        />
        {errorMessage !== '' && failedPage === null ? (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'primary.main' }}>
            <SearchError message={errorMessage} onRetry={retry} fill />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
