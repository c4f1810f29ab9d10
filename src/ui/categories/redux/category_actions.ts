import { createAction } from '@reduxjs/toolkit';
import type { Category, CategoryResponse } from '../models/category';

/** Page 1 arrived: the full list starts again from it. */
export const SaveCategoryResponse = createAction<{ categoryResponse: CategoryResponse }>(
  'SaveCategoryResponse',
);
/** A later page arrived: it goes behind the full list. */
export const AppendCategoryResponse = createAction<{ categoryResponse: CategoryResponse }>(
  'AppendCategoryResponse',
);
export const StartLoadingNewCategories = createAction('StartLoadingNewCategories');
export const StopLoadingNewCategories = createAction('StopLoadingNewCategories');
/** Ends a shown search: the full list comes back. */
export const ActionClearSearch = createAction('ActionClearSearch');
/** Search results arrived for `searchQuery`. */
export const SaveCategorySearchResponse = createAction<{
  searchQuery: string;
  categoryResponse: CategoryResponse;
}>('SaveCategorySearchResponse');
export const NavigateToSubCategory = createAction<{ category: Category }>('NavigateToSubCategory');
