import { useCallback, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useBackHandler, useRouteArgument } from '../../navigation/route_context';
import { Routes } from '../../navigation/routes';
import { useViewModel } from '../../redux/use_view_model';
import { pictureAddress } from '../service_provider/models/service_provider';
import { EmptyWidget } from '../widgets/empty_widget';
import { useEndOfList, useRowSlices } from '../widgets/end_of_list';
import { useMadeUpLoad } from '../widgets/first_load';
import { clampLines } from '../widgets/line_clamp';
import { NetworkImage } from '../widgets/network_image';
import { NextPageSpinner } from '../widgets/next_page_spinner';
import { RetryLayer } from '../widgets/retry_layer';
import { SearchServicesBox } from '../widgets/search_services_box';
import { SlicedRows } from '../widgets/sliced_rows';
import { VelMarAppBar } from '../widgets/velmar_app_bar';
import type { SubCategory } from './models/subcategory';
import { SubCategoryViewModel } from './redux/subcategory_view_model';

/** One sub-category: its icon beside its name, the whole row a button, a rule under it. */
export function SubCategoryRow({
  subCategory,
  baseImageURL,
  onPress,
}: {
  subCategory: SubCategory;
  baseImageURL: string;
  onPress: () => void;
}) {
  return (
    <>
      <ButtonBase
        onClick={onPress}
        data-sub-category={subCategory.id ?? ''}
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'center',
          gap: '15px',
          px: '15px',
          py: '8px',
          textAlign: 'left',
        }}
      >
        <NetworkImage
          src={pictureAddress(subCategory.icon ?? '', baseImageURL)}
          width={100}
          height={65}
          fit="cover"
          placeholder={{ width: 97, height: 64 }}
        />
        <Typography
          component="span"
          variant="body1"
          sx={{
            fontWeight: 700,
            minWidth: 0,
            ...clampLines(2),
          }}
        >
          {subCategory.name ?? ''}
        </Typography>
      </ButtonBase>
      <Divider />
    </>
  );
}

/**
 * A category's sub-categories, page by page as the list is scrolled to its
 * end. A row opens the providers of its sub-category.
 */
export function SubCategoryPage() {
  const category = useRouteArgument(Routes.subCategory);
  const categoryId = category.id ?? '';
  const {
    baseImageURL,
    subCategories,
    isNextPageLoading,
    errorMessage,
    needsFirstPage,
    onLoadSubCategories,
    onEndOfList,
    onOpenSubCategory,
    onOpenSearch,
    onSystemBack,
  } = useViewModel(SubCategoryViewModel.create);
  const scroller = useRef<HTMLDivElement>(null);

  useBackHandler(() => {
    onSystemBack();
    return false;
  });
  useMadeUpLoad(needsFirstPage, () => void onLoadSubCategories(categoryId));
  const shown = useRowSlices(scroller, subCategories.length);
  const row = useCallback(
    (subCategory: SubCategory, index: number) => (
      <SubCategoryRow
        key={`${index}:${subCategory.id ?? ''}`}
        subCategory={subCategory}
        baseImageURL={baseImageURL}
        onPress={() => void onOpenSubCategory(category, subCategory)}
      />
    ),
    [baseImageURL, onOpenSubCategory, category],
  );
  // The next page is asked for only at the end of every row of this one.
  useEndOfList(scroller, shown, () => {
    if (shown === subCategories.length) void onEndOfList(categoryId);
  });

  return (
    <Box
      data-testid="subcategory-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}
    >
      {VelMarAppBar.getTextAppBar(category.name ?? '')}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          ref={scroller}
          data-testid="subcategory-scroll"
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box sx={{ p: '15px', flexShrink: 0 }}>
            <SearchServicesBox onPress={onOpenSearch} />
          </Box>
          {subCategories.length === 0 ? (
            <Box sx={{ flex: 1, minHeight: 200 }}>
              <EmptyWidget />
            </Box>
          ) : (
            <Box data-testid="subcategory-rows" sx={{ pb: '10px' }}>
              <SlicedRows items={subCategories} shown={shown} row={row} />
            </Box>
          )}
        </Box>
        <RetryLayer
          errorMessage={errorMessage}
          onTap={() => void onLoadSubCategories(categoryId)}
        />
        {isNextPageLoading ? <NextPageSpinner /> : null}
      </Box>
    </Box>
  );
}
