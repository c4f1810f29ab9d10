import { log } from '../../../common/log';
import { createReducer, logReducerStep, resetStep } from '../../../redux/reducer_kit';
import { followsOn, nextPageLoading, NOT_NEXT_PAGE } from '../../../redux/paging';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import {
  AppendSubCategoryResponse,
  ClearAndPopulateSubCategories,
  SaveSubCategoryResponse,
  StartLoadingNewSubCategories,
  StopLoadingNewSubCategories,
} from './subcategory_actions';
import { SubCategoryState, type SubCategoryCacheEntry } from './subcategory_state';

const NAME = 'SubCategoryState';

/** The state with `categoryId`'s cache entry replaced; the shown list follows only while it is shown. */
function withEntry(
  state: SubCategoryState,
  categoryId: string,
  entry: SubCategoryCacheEntry,
): SubCategoryState {
  const next = { ...state, catSubCatMap: { ...state.catSubCatMap, [categoryId]: entry } };
  return state.categoryId === categoryId ? shown(next, categoryId, entry) : next;
}

function shown(
  state: SubCategoryState,
  categoryId: string,
  entry: SubCategoryCacheEntry | undefined,
): SubCategoryState {
  return {
    ...state,
    categoryId,
    subCategoryList: entry?.items ?? [],
    metaInfo: entry?.metaInfo ?? null,
    baseImageURL: entry?.baseImageURL ?? '',
  };
}

// Every step returns a new state, map and lists; the old ones stay as they were.
export const subCategoryReducer = createReducer(SubCategoryState.initial(), (builder) =>
  builder
    .addCase(SaveSubCategoryResponse, (state, action): SubCategoryState => {
      const { categoryId, subCategoryResponse: reply } = action.payload;
      const next = withEntry(state, categoryId, {
        items: reply.data?.items ?? [],
        metaInfo: reply.data?.meta ?? null,
        baseImageURL: reply.commonData?.baseImageURL ?? '',
      });
      logReducerStep(NAME, action);
      log('Map Size ', Object.keys(next.catSubCatMap).length);
      return next;
    })
    .addCase(AppendSubCategoryResponse, (state, action): SubCategoryState => {
      const { categoryId, subCategoryResponse: reply } = action.payload;
      const entry = state.catSubCatMap[categoryId];
      const meta = reply.data?.meta ?? null;
      if (entry === undefined || !followsOn(entry.metaInfo, meta)) {
        logReducerStep(NAME, action, NOT_NEXT_PAGE);
        return state;
      }
      logReducerStep(NAME, action);
      return withEntry(state, categoryId, {
        ...entry,
        items: [...entry.items, ...(reply.data?.items ?? [])],
        metaInfo: meta,
      });
    })
    .addCase(ClearAndPopulateSubCategories, (state, action): SubCategoryState => {
      logReducerStep(NAME, action);
      const { categoryId } = action.payload;
      return shown(state, categoryId, state.catSubCatMap[categoryId]);
    })
    .addCase(StartLoadingNewSubCategories, nextPageLoading(NAME, true))
    .addCase(StopLoadingNewSubCategories, nextPageLoading(NAME, false))
    .addCase(ActionLogOut, resetStep(NAME, SubCategoryState.initial)),
);
