import { unchangedReducer } from '../../../redux/reducer_kit';
import { ServiceProviderDetailsState } from './service_provider_details_state';

export const serviceProviderDetailsReducer = unchangedReducer(ServiceProviderDetailsState.initial);
