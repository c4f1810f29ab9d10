import { createAction } from '@reduxjs/toolkit';
import type { Category } from '../models/category';

export const NavigateToSubCategory = createAction<{ category: Category }>('NavigateToSubCategory');
/** Clears the category search; its reducer step comes with the category search. */
export const ActionClearSearch = createAction('ActionClearSearch');
