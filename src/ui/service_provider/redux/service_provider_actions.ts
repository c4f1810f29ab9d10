import { createAction } from '@reduxjs/toolkit';
import type { ServiceProvider } from '../models/service_provider';

export const NavigateToServiceProviderDetails = createAction<{ serviceProvider: ServiceProvider }>(
  'NavigateToServiceProviderDetails',
);
