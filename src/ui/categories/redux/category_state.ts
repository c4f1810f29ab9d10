/** The category sub-state. Its fields arrive with the category feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CategoryState {}

export const CategoryState = {
  initial(): CategoryState {
    return {};
  },
};
