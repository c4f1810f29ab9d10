import { record, type RecordOf } from '../../../common/json';
import { pagedReply, PageMeta } from '../../../remote/envelope';
import { categoryEntry, categoryFields, CommonData } from '../../categories/models/category';

/** A sub-category: the same four keys as a category. */
export const SubCategory = record('sub-category', categoryFields);
export type SubCategory = RecordOf<typeof SubCategory>;

/** Values shared by every item of the reply: the same key as a category reply's. */
export const SubCategoryCommonData = CommonData;
export type SubCategoryCommonData = CommonData;

/** The paging facts of a sub-category page. */
export const SubCategoryMetaInfo = PageMeta;
export type SubCategoryMetaInfo = PageMeta;

const subCategoryPages = pagedReply(categoryEntry(SubCategory), CommonData);

/** A page of sub-categories. */
export const SubCategoryData = subCategoryPages.data;
export type SubCategoryData = RecordOf<typeof SubCategoryData>;

/** The reply of GET "/sub-categories". */
export const SubCategoryResponse = subCategoryPages.reply;
export type SubCategoryResponse = RecordOf<typeof SubCategoryResponse>;
