import { createAction } from '@reduxjs/toolkit';
import type { ServiceProviderRequest } from '../../service_provider/models/service_provider_request';

export const NavigateToServiceProvider = createAction<{
  request: ServiceProviderRequest;
  title: string;
}>('NavigateToServiceProvider');
