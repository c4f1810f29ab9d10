import { memo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { EmptyWidget } from '../widgets/empty_widget';
import { useEndOfList } from '../widgets/end_of_list';
import { AppIcon, Icons } from '../widgets/icons';
import { _getDocCard } from '../service_provider/service_provider_page';
import { SubCategoryRow } from '../subcategory/subcategory_page';
import type { ServiceProvider } from '../service_provider/models/service_provider';
import type { SearchSubCate } from './models/all_search';

/** A failed request's text and the way to ask again; `fill` takes the whole result area. */
export function SearchError({
  message,
  onRetry,
  fill,
}: {
  message: string;
  onRetry: () => void;
  fill: boolean;
}) {
  return (
    <ButtonBase
      onClick={onRetry}
      data-testid="search-error"
      sx={{
        width: '100%',
        height: fill ? '100%' : 'auto',
        py: fill ? 0 : '20px',
        px: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        textAlign: 'center',
        color: (theme) => theme.typography.caption.color,
      }}
    >
      {fill ? <AppIcon icon={Icons.cached} size={60} /> : null}
      <Typography variant="caption" component="p" sx={{ fontSize: '15px', m: 0 }}>
        {message}
      </Typography>
      <Typography variant="h6" component="p" sx={{ m: 0, fontWeight: 700, color: 'text.primary' }}>
        Tap to Retry
      </Typography>
    </ButtonBase>
  );
}

interface ResultListProps<T> {
  testId: string;
  items: readonly T[];
  /** The term of the shown results: an empty list shows nothing while it is "". */
  query: string;
  /** A search is loading: an empty list shows the wait text. */
  isLoading: boolean;
  hidden: boolean;
  onEnd: () => void;
  /** Shown under the rows: a failed next page's retry. */
  footer: ReactNode;
  row: (item: T, index: number) => ReactNode;
}

function ResultList<T>({
  testId,
  items,
  query,
  isLoading,
  hidden,
  onEnd,
  footer,
  row,
}: ResultListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  useEndOfList(scroller, items.length, onEnd);
  return (
    <Box
      data-testid={testId}
      sx={{ position: 'absolute', inset: 0, display: hidden ? 'none' : 'block' }}
    >
      {/* The scroll box stays mounted, so the end-of-list watch holds across empty results. */}
      <Box
        ref={scroller}
        data-testid={`${testId}-rows`}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto' }}
      >
        {items.length === 0 ? (
          query !== '' || isLoading ? (
            <EmptyWidget />
          ) : null
        ) : (
          <>
            {items.map(row)}
            {footer}
          </>
        )}
      </Box>
    </Box>
  );
}

const SearchSubCategoryRow = memo(function SearchSubCategoryRow({
  subCategory,
  baseImageURL,
  onOpen,
}: {
  subCategory: SearchSubCate;
  baseImageURL: string;
  onOpen: (subCategory: SearchSubCate) => void;
}) {
  return (
    <SubCategoryRow
      subCategory={subCategory}
      baseImageURL={baseImageURL}
      onPress={() => onOpen(subCategory)}
    />
  );
});

const ProviderRow = memo(function ProviderRow({
  provider,
  baseImageURL,
  onOpen,
}: {
  provider: ServiceProvider;
  baseImageURL: string;
  onOpen: (provider: ServiceProvider) => void;
}) {
  return _getDocCard(provider, baseImageURL, () => onOpen(provider));
});

interface ListProps<T> {
  items: readonly T[];
  baseImageURL: string;
  query: string;
  isLoading: boolean;
  hidden: boolean;
  onEnd: () => void;
  onOpen: (item: T) => void;
  footer: ReactNode;
}

/** The "CATEGORIES" tab: the found sub-categories, paged at their end. */
export function SearchCategories({
  items,
  baseImageURL,
  onOpen,
  ...rest
}: ListProps<SearchSubCate>) {
  return (
    <ResultList
      testId="search-categories"
      items={items}
      {...rest}
      row={(subCategory, index) => (
        <SearchSubCategoryRow
          key={`${index}:${subCategory.id ?? ''}`}
          subCategory={subCategory}
          baseImageURL={baseImageURL}
          onOpen={onOpen}
        />
      )}
    />
  );
}

/** The "SERVICES" tab: the found providers, paged at their end. */
export function SearchServices({
  items,
  baseImageURL,
  onOpen,
  ...rest
}: ListProps<ServiceProvider>) {
  return (
    <ResultList
      testId="search-services"
      items={items}
      {...rest}
      row={(provider, index) => (
        <ProviderRow
          key={`${index}:${provider.id ?? ''}`}
          provider={provider}
          baseImageURL={baseImageURL}
          onOpen={onOpen}
        />
      )}
    />
  );
}
