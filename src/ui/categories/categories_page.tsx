import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { LoadingScreen } from '../loading/loading_screen';
import type { TabPageProps } from '../landing/tab_pages';
import { useViewModel } from '../../redux/use_view_model';
import { EmptyWidget } from '../widgets/empty_widget';
import { useEndOfList } from '../widgets/end_of_list';
import { useMadeUpLoad } from '../widgets/first_load';
import { NextPageSpinner } from '../widgets/next_page_spinner';
import { RetryLayer } from '../widgets/retry_layer';
import { useScreenSize, type ScreenSize } from '../widgets/screen_size';
import { CategoryLoading } from '../widgets/shimmer_loading';
import { TOOLBAR_HEIGHT, VelMarAppBar } from '../widgets/velmar_app_bar';
import { CategoryCard } from './category_card';
import { CategoryViewModel } from './redux/category_view_model';
import { SearchBarWidget } from './search_bar_widget';

/** The status bar's height in the cell size rule, beside the app bar's. */
const STATUS_BAR_HEIGHT = 24;
/** Rows of cells in one screen height. */
const ROWS_PER_SCREEN = 3.5;
const GRID_GAP = 10;
const PLACEHOLDERS = 8;

/** A cell's width over its height: half the screen wide, 3.5 cells to the screen under the bars. */
export function cellRatio({ width, height }: ScreenSize): number {
  const cellHeight = (height - TOOLBAR_HEIGHT - STATUS_BAR_HEIGHT) / ROWS_PER_SCREEN;
  return width / 2 / cellHeight;
}

const gridSx = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: `${GRID_GAP}px`,
  px: `${GRID_GAP}px`,
  pb: `${GRID_GAP}px`,
} as const;

/**
 * The categories tab: every category in a two-column grid that pages on as
 * it is scrolled to its end, under a search field that shows the categories
 * matching a term instead. Each time the tab is shown (made, or chosen
 * again) a shown search ends, and page 1 is asked for while the list is
 * empty.
 */
export function CategoriesPage({ selection }: TabPageProps) {
  const {
    baseImageURL,
    categories,
    isNextPageLoading,
    isLoading,
    errorMessage,
    needsFirstPage,
    onShowTab,
    onLoadCategories,
    onEndOfList,
    onOpenCategory,
  } = useViewModel(CategoryViewModel.create);
  const ratio = cellRatio(useScreenSize());
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void onShowTab();
  }, [selection, onShowTab]);
  useMadeUpLoad(needsFirstPage, () => void onLoadCategories(), selection);
  useEndOfList(scroller, categories.length, () => void onEndOfList());

  return (
    <Box
      data-tab-page="CategoriesPage"
      data-selection={selection}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}
    >
      {VelMarAppBar.getAppBar()}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          ref={scroller}
          data-testid="categories-scroll"
          sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          <Box sx={{ px: '15px', pt: '15px', pb: '15px' }}>
            <SearchBarWidget />
          </Box>
          {categories.length === 0 ? (
            <Box sx={{ height: 'calc(100% - 78px)', minHeight: 200 }}>
              <EmptyWidget />
            </Box>
          ) : null}
          <Box data-testid="categories-grid" sx={gridSx}>
            {categories.map((category, index) => (
              <Box key={`${index}:${category.id ?? ''}`} sx={{ aspectRatio: ratio, minWidth: 0 }}>
                <CategoryCard
                  category={category}
                  baseImageURL={baseImageURL}
                  onPress={() => void onOpenCategory(category)}
                />
              </Box>
            ))}
          </Box>
        </Box>
        <RetryLayer errorMessage={errorMessage} onTap={() => void onLoadCategories()} />
        {isNextPageLoading ? <NextPageSpinner /> : null}
        {isLoading ? (
          <Box
            data-testid="categories-loading"
            sx={{ position: 'absolute', inset: 0, bgcolor: 'primary.main', overflow: 'hidden' }}
          >
            <Box sx={{ ...gridSx, pt: `${GRID_GAP}px` }}>
              {Array.from({ length: PLACEHOLDERS }, (_, i) => (
                <Box key={i} sx={{ aspectRatio: ratio, display: 'grid', minWidth: 0 }}>
                  <CategoryLoading />
                </Box>
              ))}
            </Box>
            <LoadingScreen />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
