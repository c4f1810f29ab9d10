// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Action } from '@reduxjs/toolkit';
import { setLogSink } from '../../../common/log';
import { AppState } from '../../../redux/app_state';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import { deepFreeze } from '../../../test/fixtures';
import { categoryPage, categorySearch, names } from '../../../test/browse_test_kit';
import {
  ActionClearSearch,
  AppendCategoryResponse,
  SaveCategoryResponse,
  SaveCategorySearchResponse,
} from './category_actions';
import { categoryReducer } from './category_reducer';
import { CategoryState } from './category_state';
import { selectCategories } from './category_view_model';

const page = (n: number, of: number, ...list: (string | null)[]) =>
  SaveCategoryResponse({ categoryResponse: categoryPage(list, n, of) });
const next = (n: number, of: number, ...list: (string | null)[]) =>
  AppendCategoryResponse({ categoryResponse: categoryPage(list, n, of) });
const search = (term: string, ...list: string[]) =>
  SaveCategorySearchResponse({ searchQuery: term, categoryResponse: categorySearch(list) });

/** Runs the actions from `from`, freezing every state on the way so that no step can change one in place. */
function run(actions: Action[], from = CategoryState.initial()): CategoryState {
  return actions.reduce((state, action) => categoryReducer(deepFreeze(state), action), from);
}

describe('categoryReducer', () => {
  it('pages in order; a page already there and a page without page 1 are dropped', () => {
    const s = run([page(1, 3, 'A', 'B'), next(2, 3, 'C'), next(2, 3, 'C'), next(3, 3, 'D')]);
    expect(names(s.categoryList)).toEqual(['A', 'B', 'C', 'D']);
    expect(s.metaInfo).toMatchObject({ currentPage: 3, pageCount: 3 });
    expect(s.baseImageURL).toBe('http://files.test/icons/');

    const before = CategoryState.initial();
    expect(categoryReducer(before, next(2, 3, 'C'))).toBe(before);
  });

  it('a search saves the full list, a refined one keeps it, the clear restores it exactly', () => {
    const paged = run([page(1, 2, 'Dental', 'Eye')]);
    const shown = run([search('d', 'Dental'), search('de', 'Dental')], paged);
    expect(shown).toMatchObject({ searchQuery: 'de', isSearchShown: true });
    expect(shown.tempCategoryList).toBe(paged.categoryList);
    // The search leaves the paging facts and the base address of the full list.
    expect(shown.metaInfo).toBe(paged.metaInfo);
    expect(shown.baseImageURL).toBe(paged.baseImageURL);

    const cleared = run([ActionClearSearch()], shown);
    expect(cleared.categoryList).toBe(paged.categoryList);
    expect(cleared).toMatchObject({ searchQuery: '', tempCategoryList: [], isSearchShown: false });
    expect(categoryReducer(cleared, ActionClearSearch())).toBe(cleared);
  });

  it('the empty term is a search shown too, and is cleared like any other', () => {
    const paged = run([page(1, 1, 'Dental')]);
    const shown = run([search('', 'Dental', 'Eye')], paged);
    expect(shown).toMatchObject({ searchQuery: '', isSearchShown: true });
    expect(run([ActionClearSearch()], shown).categoryList).toBe(paged.categoryList);
  });

  it('a next page arriving during a search goes into the saved list; page 1 ends the search', () => {
    const s = run([page(1, 3, 'A'), search('x', 'X'), next(2, 3, 'B')]);
    expect(names(s.categoryList)).toEqual(['X']);
    expect(names(s.tempCategoryList)).toEqual(['A', 'B']);
    expect(names(run([ActionClearSearch()], s).categoryList)).toEqual(['A', 'B']);

    const restarted = run([page(1, 3, 'A')], s);
    expect(restarted).toMatchObject({
      searchQuery: '',
      tempCategoryList: [],
      isSearchShown: false,
    });
    expect(names(restarted.categoryList)).toEqual(['A']);
  });

  it('a null entry of a reply never reaches the state; the grid shows the list itself', () => {
    const s = run([page(1, 1, 'A', null, 'B')]);
    expect(names(s.categoryList)).toEqual(['A', 'B']);
    const app = { ...AppState.initial(), categoryState: s };
    expect(selectCategories(app)).toBe(s.categoryList);
  });

  it('writes one console line per step, the clear with the saved list length; logout empties it', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const s = run([page(1, 1, 'A', 'B'), search('a', 'A'), ActionClearSearch()]);
    setLogSink(null);
    expect(lines).toEqual([
      "CategoryState Reducer Instance of 'SaveCategoryResponse' ",
      "CategoryState Reducer Instance of 'SaveCategorySearchResponse' ",
      "CategoryState Reducer Instance of 'ActionClearSearch' 2",
    ]);
    expect(run([ActionLogOut()], s)).toEqual(CategoryState.initial());
  });
});
