import { Keys } from '../../../common/keys';
import { Routes } from '../../../navigation/routes';
import type { AppStore } from '../../../redux/app_store';
import { runReplyRule } from '../../../remote/view_model_rule';
import { required } from '../../../common/json';
import { WebCall } from '../../../remote/web_calls';
import {
  ServiceProviderResponse,
  withFullPicture,
  type ServiceProvider,
} from '../models/service_provider';
import type { ServiceProviderRequest } from '../models/service_provider_request';
import { ActionClearError } from '../../loading/redux/loading_actions';
import { ActionPop } from '../../setup/registration/redux/registration_actions';
import { TimeSlotRequest } from '../../service_provider_details/models/time_slot_models';
import { ActionSetDeclaration } from '../../service_provider_details/redux/service_provider_details_actions';
import { DETAILS_SLOTS, loadDaySlots } from '../../service_provider_details/redux/booking_flow';
import {
  NavigateToServiceProviderDetails,
  SaveServiceProviderResponse,
} from './service_provider_actions';

// What the provider list, the sub-category rows and the combined search share.

/** Loads the providers `request` asks for; skipped while the shared loading flag is on. */
export function loadServiceProviders(
  store: AppStore,
  request: ServiceProviderRequest,
): Promise<void> {
  return runReplyRule(store, {
    call: () => WebCall.fetchServiceProviders(request, ServiceProviderResponse.fromJson),
    onSuccess: (reply) => {
      required(reply.commonData, 'common_data');
      required(reply.data);
      store.dispatch(SaveServiceProviderResponse({ spResponse: reply, request }));
    },
  });
}

/**
 * A provider tapped in a list whose pictures sit behind `baseImageURL`:
 * today's slots from now start loading (for `slotsOf`, the provider's own id
 * unless given, as a home banner gives its link), the details screen opens
 * with the provider's full picture address, and the declaration starts unticked.
 */
export function openServiceProvider(
  store: AppStore,
  provider: ServiceProvider,
  baseImageURL: string,
  slotsOf: string = provider.id ?? '',
): Promise<void> {
  const serviceProvider = withFullPicture(provider, baseImageURL);
  const slots = loadDaySlots(store, TimeSlotRequest.forDay(slotsOf), DETAILS_SLOTS);
  store.dispatch(NavigateToServiceProviderDetails({ serviceProvider }));
  store.dispatch(ActionSetDeclaration({ isCovidNegative: false }));
  return slots;
}

/** What the sub-category and provider pages do with their search box and their way back. */
export interface BrowsePageOperations {
  /** The search box: the combined search opens. */
  readonly onOpenSearch: () => void;
  /** The back arrow: clears the error and leaves. */
  readonly onBackArrow: () => void;
  /** System back: clears the error (the page then closes), so no retry panel is left behind. */
  readonly onSystemBack: () => void;
}

export function browsePageOperations(store: AppStore): BrowsePageOperations {
  return {
    onOpenSearch: () => {
      Keys.navKey.current?.push(Routes.commonSearch);
    },
    onBackArrow: () => {
      store.dispatch(ActionClearError());
      store.dispatch(ActionPop());
    },
    onSystemBack: () => {
      store.dispatch(ActionClearError());
    },
  };
}
