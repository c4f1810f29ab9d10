/** The home sub-state. Its fields arrive with the home feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HomeState {}

export const HomeState = {
  initial(): HomeState {
    return {};
  },
};
