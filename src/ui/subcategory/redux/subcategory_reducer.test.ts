// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Action } from '@reduxjs/toolkit';
import { setLogSink } from '../../../common/log';
import { names, subCategoryPage } from '../../../test/browse_test_kit';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import {
  AppendSubCategoryResponse,
  ClearAndPopulateSubCategories,
  SaveSubCategoryResponse,
} from './subcategory_actions';
import { subCategoryReducer } from './subcategory_reducer';
import { SubCategoryState } from './subcategory_state';

const open = (categoryId: string) => ClearAndPopulateSubCategories({ categoryId });
const page = (categoryId: string, n: number, of: number, list: (string | null)[], base?: string) =>
  SaveSubCategoryResponse({ categoryId, subCategoryResponse: subCategoryPage(list, n, of, base) });
const next = (categoryId: string, n: number, of: number, list: string[]) =>
  AppendSubCategoryResponse({ categoryId, subCategoryResponse: subCategoryPage(list, n, of) });

const run = (actions: Action[], from = SubCategoryState.initial()) =>
  actions.reduce((state, action) => subCategoryReducer(Object.freeze(state), action), from);

describe('subCategoryReducer', () => {
  it('a reopened category shows its own rows, paging facts and base address', () => {
    const s = run([
      open('A'),
      page('A', 1, 3, ['a1', 'a2'], 'http://a/'),
      next('A', 2, 3, ['a3']),
      open('B'),
      page('B', 1, 1, ['b1'], 'http://b/'),
    ]);
    expect(names(s.subCategoryList)).toEqual(['b1']);
    expect(Object.keys(s.catSubCatMap)).toEqual(['A', 'B']);

    const reopened = run([open('A')], s);
    expect(names(reopened.subCategoryList)).toEqual(['a1', 'a2', 'a3']);
    expect(reopened.metaInfo).toMatchObject({ currentPage: 2, pageCount: 3 });
    expect(reopened.baseImageURL).toBe('http://a/');
    // It pages on from its own facts: page 3 follows.
    expect(names(run([next('A', 3, 3, ['a4'])], reopened).subCategoryList)).toHaveLength(4);
  });

  it('a category never answered shows an empty list without paging facts', () => {
    const s = run([open('A'), page('A', 1, 2, ['a1']), open('B')]);
    expect(s).toMatchObject({
      categoryId: 'B',
      subCategoryList: [],
      metaInfo: null,
      baseImageURL: '',
    });
  });

  it("a reply for a category not shown fills only that category's entry", () => {
    const shownB = run([open('A'), page('A', 1, 3, ['a1']), open('B'), page('B', 1, 1, ['b1'])]);
    const late = run([next('A', 2, 3, ['a2']), page('C', 1, 1, ['c1'])], shownB);
    expect(late.subCategoryList).toBe(shownB.subCategoryList);
    expect(late.metaInfo).toBe(shownB.metaInfo);
    expect(names(late.catSubCatMap.A?.items ?? [])).toEqual(['a1', 'a2']);
    expect(names(late.catSubCatMap.C?.items ?? [])).toEqual(['c1']);
  });

  it.each<[string, Action[]]>([
    ['a next page of a category without page 1', [open('A'), next('A', 2, 3, ['a2'])]],
    [
      'a page already there',
      [open('A'), page('A', 1, 3, ['a1']), next('A', 2, 3, ['a2']), next('A', 2, 3, ['a2'])],
    ],
  ])('drops %s', (_name, actions) => {
    const before = run(actions.slice(0, -1));
    expect(run(actions.slice(-1), before)).toBe(before);
  });

  it('page 1 again replaces the entry; null rows never reach the state; logout empties it', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const s = run([
      open('A'),
      page('A', 1, 2, ['a1']),
      next('A', 2, 2, ['a2']),
      page('A', 1, 2, [null, 'a1']),
    ]);
    setLogSink(null);
    expect(names(s.subCategoryList)).toEqual(['a1']);
    expect(lines).toContain('Map Size 1');
    expect(run([ActionLogOut()], s)).toEqual(SubCategoryState.initial());
  });
});
