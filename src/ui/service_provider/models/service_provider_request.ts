import { field, record, type RecordOf } from '../../../common/json';

/**
 * Which providers a list asks for. Built by the caller and never sent as a
 * body: the request's query takes its filters, and the signed-in user's
 * stored coordinates in place of `latitude` and `longitude`.
 */
export const ServiceProviderRequest = record('service provider request', {
  /** Provider name filter. */
  name: field.text('name', ''),
  /** Category text filter. */
  categoryTerm: field.text('categoryTerm', ''),
  /** The sub-category whose providers are wanted. */
  subCategoryId: field.text('subCategoryId', ''),
  latitude: field.text('latitude', ''),
  longitude: field.text('longitude', ''),
  /** The category id, or "" for any category. */
  categoryId: field.text('category_id', ''),
});
export type ServiceProviderRequest = RecordOf<typeof ServiceProviderRequest>;

/** Whether two requests ask for the same providers. */
export function sameProviderQuery(
  a: ServiceProviderRequest | null,
  b: ServiceProviderRequest | null,
): boolean {
  if (a === null || b === null) return a === b;
  return (Object.keys(a) as (keyof ServiceProviderRequest)[]).every((key) => a[key] === b[key]);
}
