/** The service provider sub-state. Its fields arrive with the service provider feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceProviderState {}

export const ServiceProviderState = {
  initial(): ServiceProviderState {
    return {};
  },
};
