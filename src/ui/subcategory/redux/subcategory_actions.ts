import { createAction } from '@reduxjs/toolkit';
import type { ServiceProviderRequest } from '../../service_provider/models/service_provider_request';
import type { SubCategoryResponse } from '../models/subcategory';

/** Page 1 of a category arrived. */
export const SaveSubCategoryResponse = createAction<{
  categoryId: string;
  subCategoryResponse: SubCategoryResponse;
}>('SaveSubCategoryResponse');
/** A later page of a category arrived. */
export const AppendSubCategoryResponse = createAction<{
  categoryId: string;
  subCategoryResponse: SubCategoryResponse;
}>('AppendSubCategoryResponse');
/** Shows a category's cached list, or an empty one when none is cached. */
export const ClearAndPopulateSubCategories = createAction<{ categoryId: string }>(
  'ClearAndPopulateSubCategories',
);
export const StartLoadingNewSubCategories = createAction('StartLoadingNewSubCategories');
export const StopLoadingNewSubCategories = createAction('StopLoadingNewSubCategories');

export const NavigateToServiceProvider = createAction<{
  request: ServiceProviderRequest;
  title: string;
}>('NavigateToServiceProvider');
