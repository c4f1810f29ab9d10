import { createAction } from '@reduxjs/toolkit';
import type { ServiceProvider, ServiceProviderResponse } from '../models/service_provider';
import type { ServiceProviderRequest } from '../models/service_provider_request';

/** The providers of `request` arrived. */
export const SaveServiceProviderResponse = createAction<{
  spResponse: ServiceProviderResponse;
  request: ServiceProviderRequest;
}>('SaveServiceProviderResponse');
/** Empties the list before a new one is asked for. */
export const ActionClearServiceProviders = createAction('ActionClearServiceProviders');
export const NavigateToServiceProviderDetails = createAction<{ serviceProvider: ServiceProvider }>(
  'NavigateToServiceProviderDetails',
);
