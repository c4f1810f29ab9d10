import { field, record, shownEntry, type Codec, type RecordOf } from '../../../common/json';
import { pagedReply, PageMeta } from '../../../remote/envelope';

/** The keys of a category, and of a sub-category, which has the same four. */
export const categoryFields = {
  /** Asked for by the sub-category and provider requests. */
  id: field.text('id'),
  /** Shown under the icon. */
  name: field.text('name'),
  /** The icon's file name, put behind the reply's base image address. */
  icon: field.text('icon'),
  /** Carried; the app keeps the reply's order. */
  sortOrder: field.text('sortOrder'),
};

/** A service category. */
export const Category = record('category', categoryFields);
export type Category = RecordOf<typeof Category>;

/** A category or sub-category in a list: its tile shows the name and the icon. */
export function categoryEntry<T extends { name: string | null; icon: string | null }, J>(
  codec: Codec<T, J>,
) {
  return shownEntry(codec, ['name', 'icon']);
}

/** Values shared by every item of a category reply. */
export const CommonData = record('common_data', {
  /** The prefix of every icon address of the reply. */
  baseImageURL: field.text('base_image_url'),
});
export type CommonData = RecordOf<typeof CommonData>;

/** The paging facts of a category page. */
export const CategoryMetaInfo = PageMeta;
export type CategoryMetaInfo = PageMeta;

const categoryPages = pagedReply(categoryEntry(Category), CommonData);

/** A page of categories. */
export const Data = categoryPages.data;
export type Data = RecordOf<typeof Data>;

/** The reply of GET "/categories", by page or by search term. */
export const CategoryResponse = categoryPages.reply;
export type CategoryResponse = RecordOf<typeof CategoryResponse>;
