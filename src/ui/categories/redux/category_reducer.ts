import { createReducer, logReducerStep, resetStep } from '../../../redux/reducer_kit';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import {
  ActionClearSearch,
  AppendCategoryResponse,
  SaveCategoryResponse,
  SaveCategorySearchResponse,
  StartLoadingNewCategories,
  StopLoadingNewCategories,
} from './category_actions';
import { CategoryState } from './category_state';
import { followsOn, nextPageLoading, NOT_NEXT_PAGE } from '../../../redux/paging';

const NAME = 'CategoryState';

// Every step returns a new state and new lists; the old ones stay as they were.
export const categoryReducer = createReducer(CategoryState.initial(), (builder) =>
  builder
    .addCase(SaveCategoryResponse, (state, action): CategoryState => {
      logReducerStep(NAME, action);
      const reply = action.payload.categoryResponse;
      // Page 1 starts the full list again and ends a shown search.
      return {
        ...state,
        baseImageURL: reply.commonData?.baseImageURL ?? '',
        categoryList: reply.data?.items ?? [],
        metaInfo: reply.data?.meta ?? null,
        searchQuery: '',
        tempCategoryList: [],
        isSearchShown: false,
        hasFirstPage: true,
      };
    })
    .addCase(AppendCategoryResponse, (state, action): CategoryState => {
      const data = action.payload.categoryResponse.data;
      if (!followsOn(state.metaInfo, data?.meta ?? null)) {
        logReducerStep(NAME, action, NOT_NEXT_PAGE);
        return state;
      }
      logReducerStep(NAME, action);
      const items = data?.items ?? [];
      const meta = data?.meta ?? null;
      // A page that arrives while a search is shown goes behind the saved full list.
      return state.isSearchShown
        ? { ...state, tempCategoryList: [...state.tempCategoryList, ...items], metaInfo: meta }
        : { ...state, categoryList: [...state.categoryList, ...items], metaInfo: meta };
    })
    .addCase(StartLoadingNewCategories, nextPageLoading(NAME, true))
    .addCase(StopLoadingNewCategories, nextPageLoading(NAME, false))
    .addCase(ActionClearSearch, (state, action): CategoryState => {
      logReducerStep(NAME, action, String(state.tempCategoryList.length));
      if (!state.isSearchShown) return state;
      return {
        ...state,
        categoryList: state.tempCategoryList,
        searchQuery: '',
        tempCategoryList: [],
        isSearchShown: false,
      };
    })
    .addCase(SaveCategorySearchResponse, (state, action): CategoryState => {
      logReducerStep(NAME, action);
      const { searchQuery, categoryResponse } = action.payload;
      return {
        ...state,
        // A refined search keeps the list saved by the first one.
        tempCategoryList: state.isSearchShown ? state.tempCategoryList : state.categoryList,
        categoryList: categoryResponse.data?.items ?? [],
        // The full list's base address stays; a search shown before any page brings its own.
        baseImageURL: state.baseImageURL || (categoryResponse.commonData?.baseImageURL ?? ''),
        searchQuery,
        isSearchShown: true,
      };
    })
    .addCase(ActionLogOut, resetStep(NAME, CategoryState.initial)),
);
