/** The provider details sub-state. Its fields arrive with the provider details feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceProviderDetailsState {}

export const ServiceProviderDetailsState = {
  initial(): ServiceProviderDetailsState {
    return {};
  },
};
