import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../common/json';
import { searchReply } from '../../../test/home_test_kit';
import { AllSearchData, AllSearchResponse, SearchCommonData } from './all_search';

describe('AllSearchResponse', () => {
  it('reads both lists and the page texts, and writes the keys back in order', () => {
    const body = searchReply(['Dr A'], ['Dental'], { sp: [1, 2], sub: [1, 3] });
    const reply = AllSearchResponse.fromJson(body);
    expect(reply.data?.spPageCount).toBe('2');
    expect(reply.commonData?.spImageUrl).toBe('http://files.test/sp/');
    const data = reply.data ?? AllSearchData.initial();
    expect(Object.keys(AllSearchData.toJson(data))).toEqual(Object.keys(body.data));
    expect(AllSearchData.toJson(data).subcategories).toEqual(body.data.subcategories);
  });

  it.each([
    ['a page count sent as a number', { sp_page_count: 3 }],
    ['a sub-category name sent as a number', { subcategories: [{ name: 5 }] }],
  ])('fails as a whole on %s', (_name, patch) => {
    const body = searchReply([], []);
    expect(() => AllSearchResponse.fromJson({ ...body, data: { ...body.data, ...patch } })).toThrow(
      DecodeError,
    );
  });

  it('no common_data reads none', () => {
    const { common_data: _c, ...body } = searchReply([], []);
    const reply = AllSearchResponse.fromJson(body);
    expect(reply.commonData).toBeNull();
    expect(SearchCommonData.initial()).toEqual({ spImageUrl: '', categoryImageUrl: '' });
  });
});
