import { copyRecord } from '../../../redux/records';
import type { SubCategory, SubCategoryMetaInfo } from '../models/subcategory';

/** What one category's loaded pages left: its rows, its paging facts and its icon base address. */
export interface SubCategoryCacheEntry {
  readonly items: readonly SubCategory[];
  readonly metaInfo: SubCategoryMetaInfo | null;
  readonly baseImageURL: string;
}

/** The sub-categories shown, and every category's pages loaded so far. */
export interface SubCategoryState {
  /** The icon base address of the shown list. */
  readonly baseImageURL: string;
  /** The list on screen. */
  readonly subCategoryList: readonly SubCategory[];
  /** Per category id: its loaded pages. An entry exists once its page 1 has arrived. */
  readonly catSubCatMap: Readonly<Record<string, SubCategoryCacheEntry>>;
  /** The paging facts of the shown list; null until its page 1 has arrived. */
  readonly metaInfo: SubCategoryMetaInfo | null;
  /** A next page is being loaded. */
  readonly isLoading: boolean;
  /** The category whose list is shown; null before any is opened. */
  readonly categoryId: string | null;
}

export const SubCategoryState = {
  initial(): SubCategoryState {
    return {
      baseImageURL: '',
      subCategoryList: [],
      catSubCatMap: {},
      metaInfo: null,
      isLoading: false,
      categoryId: null,
    };
  },
  copyWith: copyRecord<SubCategoryState>,
};
