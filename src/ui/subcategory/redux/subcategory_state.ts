/** The sub-category sub-state. Its fields arrive with the sub-category feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SubCategoryState {}

export const SubCategoryState = {
  initial(): SubCategoryState {
    return {};
  },
};
