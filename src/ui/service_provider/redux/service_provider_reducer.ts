import { createReducer, logReducerStep, resetStep } from '../../../redux/reducer_kit';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import {
  ActionClearServiceProviders,
  SaveServiceProviderResponse,
} from './service_provider_actions';
import { ServiceProviderState } from './service_provider_state';

const NAME = 'ServiceProviderState';

export const serviceProviderReducer = createReducer(ServiceProviderState.initial(), (builder) =>
  builder
    .addCase(SaveServiceProviderResponse, (_state, action): ServiceProviderState => {
      logReducerStep(NAME, action);
      const { spResponse: reply, request } = action.payload;
      return {
        baseImageURL: reply.commonData?.baseImageURL ?? '',
        spList: reply.data?.items ?? [],
        request,
      };
    })
    .addCase(ActionClearServiceProviders, resetStep(NAME, ServiceProviderState.initial))
    .addCase(ActionLogOut, resetStep(NAME, ServiceProviderState.initial)),
);
