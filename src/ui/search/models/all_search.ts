import { field, record, type RecordOf } from '../../../common/json';
import { envelopeRecord } from '../../../remote/envelope';
import { categoryEntry } from '../../categories/models/category';
import { ServiceProviderEntry } from '../../service_provider/models/service_provider';

/** Values shared by the whole search reply: the two picture base addresses. */
const searchCommonData = record('common_data', {
  /** The prefix of provider pictures. */
  spImageUrl: field.text('sp_image_url', ''),
  /** The prefix of sub-category icons. */
  categoryImageUrl: field.text('category_image_url', ''),
});
export type SearchCommonData = RecordOf<typeof searchCommonData>;
export const SearchCommonData = {
  ...searchCommonData,
  initial(): SearchCommonData {
    return searchCommonData.make({});
  },
};

/** A sub-category found by the search (its order key is snake case here). */
export const SearchSubCate = record('search sub-category', {
  id: field.text('id'),
  name: field.text('name'),
  icon: field.text('icon'),
  sortOrder: field.text('sort_order'),
});
export type SearchSubCate = RecordOf<typeof SearchSubCate>;

/**
 * One page of each result list. The page fields are decimal numbers sent as
 * texts ("" before any search); a JSON number there fails the reply.
 */
const allSearchData = record('data', {
  serviceProviders: field.list('service_providers', ServiceProviderEntry),
  subcategories: field.list('subcategories', categoryEntry(SearchSubCate)),
  spPageCount: field.text('sp_page_count'),
  subcategoryPageCount: field.text('subcategory_page_count'),
  spCurrentPage: field.text('sp_current_page'),
  subcategoryCurrentPage: field.text('subcategory_current_page'),
});
export type AllSearchData = RecordOf<typeof allSearchData>;
export const AllSearchData = {
  ...allSearchData,
  /** No results: both lists empty, the four page fields "". */
  initial(): AllSearchData {
    return allSearchData.make({
      serviceProviders: [],
      subcategories: [],
      spPageCount: '',
      subcategoryPageCount: '',
      spCurrentPage: '',
      subcategoryCurrentPage: '',
    });
  },
};

/** The reply of GET "/searches". */
export const AllSearchResponse = envelopeRecord({
  commonData: field.object('common_data', SearchCommonData),
  data: field.object('data', AllSearchData),
});
export type AllSearchResponse = RecordOf<typeof AllSearchResponse>;
