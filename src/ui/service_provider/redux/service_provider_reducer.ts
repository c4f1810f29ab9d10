import { unchangedReducer } from '../../../redux/reducer_kit';
import { ServiceProviderState } from './service_provider_state';

export const serviceProviderReducer = unchangedReducer(ServiceProviderState.initial);
