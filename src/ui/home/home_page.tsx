import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { Utils } from '../../common/utils';
import { useViewModel } from '../../redux/use_view_model';
import { CategoryCard } from '../categories/category_card';
import type { TabPageProps } from '../landing/tab_pages';
import { CustomIconButton } from '../widgets/custom_buttons';
import { Icons } from '../widgets/icons';
import { RetryLayer } from '../widgets/retry_layer';
import { useScreenSize, type ScreenSize } from '../widgets/screen_size';
import { SearchServicesBox } from '../widgets/search_services_box';
import { BannerLoading, CategoryLoading } from '../widgets/shimmer_loading';
import { TOOLBAR_HEIGHT, VelMarAppBar } from '../widgets/velmar_app_bar';
import { BannerPager } from './banner_pager';
import { HomePageViewModel } from './home_page_view_model';
import { HomeTile, ProfileUpdateTile } from './home_tiles';
import { HomeViewModel } from './redux/home_view_model';

/** The status bar's height in the cell size rule, beside the app bar's. */
const STATUS_BAR_HEIGHT = 24;
/** Rows of cells in one screen height. */
const ROWS_PER_SCREEN = 4;
const GRID_GAP = 10;
const PLACEHOLDERS = 4;

/** A grid cell's width over its height: half the screen wide, four rows to the screen under the bars. */
export function homeCellRatio({ width, height }: ScreenSize): number {
  const itemHeight = (height - TOOLBAR_HEIGHT - STATUS_BAR_HEIGHT) / ROWS_PER_SCREEN;
  return width / 2 / itemHeight;
}

const gap = <Box sx={{ height: 5, flexShrink: 0 }} />;

/**
 * The home tab: the location prompt, the next appointment, the banners, the
 * way into the search, the categories and the way to the categories tab.
 * The home data loads when the tab is shown and each time it is chosen
 * again; the version read and the update check run once per showing.
 */
export function HomePage({ selection }: TabPageProps) {
  const {
    bannerBaseImageURL,
    categoryBaseImageURL,
    banners,
    categories,
    nextAppointment,
    errorMessage,
    onLoadHome,
  } = useViewModel(HomeViewModel.create);
  const {
    onStart,
    onOpenBanner,
    onOpenCategory,
    onOpenAppointment,
    onOpenMyLocation,
    onOpenSearch,
    onMoreCategories,
  } = useViewModel(HomePageViewModel.create);
  const ratio = homeCellRatio(useScreenSize());

  useEffect(() => {
    void onStart();
  }, [onStart]);
  useEffect(() => {
    void onLoadHome();
  }, [selection, onLoadHome]);

  return (
    <Box
      data-tab-page="HomePage"
      data-selection={selection}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}
    >
      {VelMarAppBar.getAppBar()}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          aria-hidden
          data-testid="home-shape"
          sx={(theme) => ({
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: '40vh',
            bgcolor: alpha(
              theme.palette.secondary.main,
              theme.palette.mode === 'dark' ? 0.12 : 0.06,
            ),
            borderTopLeftRadius: '60% 25%',
            borderTopRightRadius: '40% 15%',
          })}
        />
        <Box
          data-testid="home-scroll"
          sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}
        >
          {Utils.isProfileComplete() ? null : <ProfileUpdateTile onPress={onOpenMyLocation} />}
          {gap}
          {nextAppointment ? (
            <HomeTile
              appointment={nextAppointment}
              onPress={() => onOpenAppointment(nextAppointment)}
            />
          ) : null}
          {banners.length === 0 ? (
            <BannerLoading />
          ) : (
            <>
              <BannerPager
                banners={banners}
                baseImageURL={bannerBaseImageURL}
                onOpen={(banner) => void onOpenBanner(banner)}
              />
            </>
          )}
          {gap}
          <Box sx={{ px: '15px', py: '10px' }}>
            <SearchServicesBox bold onPress={onOpenSearch} />
          </Box>
          <Box
            data-testid="home-grid"
            sx={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: `${GRID_GAP}px`,
              px: `${GRID_GAP}px`,
            }}
          >
            {categories.length === 0
              ? Array.from({ length: PLACEHOLDERS }, (_, i) => (
                  <Box key={i} sx={{ aspectRatio: ratio, display: 'grid', minWidth: 0 }}>
                    <CategoryLoading />
                  </Box>
                ))
              : categories.map((category, index) => (
                  <Box
                    key={`${index}:${category.id ?? ''}`}
                    sx={{ aspectRatio: ratio, minWidth: 0 }}
                  >
                    <CategoryCard
                      category={category}
                      baseImageURL={categoryBaseImageURL}
                      onPress={() => void onOpenCategory(category)}
                    />
                  </Box>
                ))}
          </Box>
          <Box sx={{ px: '15px', py: '15px' }}>
            <CustomIconButton
              label="More Categories"
              icon={Icons.arrowRight}
              onPress={onMoreCategories}
            />
          </Box>
        </Box>
        <RetryLayer errorMessage={errorMessage} onTap={() => void onLoadHome()} />
      </Box>
    </Box>
  );
}
