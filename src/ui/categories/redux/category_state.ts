import { copyRecord } from '../../../redux/records';
import type { Category, CategoryMetaInfo } from '../models/category';

/** The categories tab's list: the pages loaded so far, or the search results while a search is shown. */
export interface CategoryState {
  /** The icon base address of the last full-list page. */
  readonly baseImageURL: string;
  /** The categories shown. */
  readonly categoryList: readonly Category[];
  /** The term of the search shown; "" when none is (or when the empty term was searched). */
  readonly searchQuery: string;
  /** The full list, kept while a search is shown. */
  readonly tempCategoryList: readonly Category[];
  /** The paging facts of the last full-list page; null until page 1 has arrived. */
  readonly metaInfo: CategoryMetaInfo | null;
  /** A next page is being loaded. */
  readonly isLoading: boolean;
  /** Search results are shown (also for the empty term): set by every search reply. */
  readonly isSearchShown: boolean;
  /** A first page has been answered since the start. */
  readonly hasFirstPage: boolean;
}

export const CategoryState = {
  initial(): CategoryState {
    return {
      baseImageURL: '',
      categoryList: [],
      searchQuery: '',
      tempCategoryList: [],
      metaInfo: null,
      isLoading: false,
      isSearchShown: false,
      hasFirstPage: false,
    };
  },
  copyWith: copyRecord<CategoryState>,
};
