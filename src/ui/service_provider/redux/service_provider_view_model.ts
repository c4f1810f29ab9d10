import type { AppState } from '../../../redux/app_state';
import type { AppStore } from '../../../redux/app_store';
import type { ServiceProvider } from '../models/service_provider';
import { sameProviderQuery, type ServiceProviderRequest } from '../models/service_provider_request';
import {
  browsePageOperations,
  loadServiceProviders,
  openServiceProvider,
  type BrowsePageOperations,
} from './service_provider_flow';

/** The providers of the list. */
export const selectServiceProviders = (state: AppState) => state.serviceProviderState.spList;

const NONE: readonly ServiceProvider[] = [];

export interface ServiceProviderViewModel extends BrowsePageOperations {
  /** Put in front of each relative picture name (`pictureAddress`). */
  readonly baseImageURL: string;
  /** The providers of the last list loaded (`selectServiceProviders`); see `providersFor`. */
  readonly providers: readonly ServiceProvider[];
  /** The request that list answers; null while none has arrived since the last clear. */
  readonly listRequest: ServiceProviderRequest | null;
  /** The shared loading flag (the empty view's wait text). */
  readonly isLoading: boolean;
  /** The shared error text: the retry panel while it is not "". */
  readonly errorMessage: string;
  /** Loads the providers `request` asks for; skipped while the shared loading flag is on. */
  readonly onLoadServiceProviders: (request: ServiceProviderRequest) => Promise<void>;
  /**
   * A provider tapped in a list whose pictures sit behind `baseImageURL`:
   * today's slots from now load, the details open with the full picture
   * address, and the declaration starts unticked.
   */
  readonly onOpenServiceProvider: (
    provider: ServiceProvider,
    baseImageURL: string,
  ) => Promise<void>;
}

/** The providers a page opened for `request` shows: none while the list answers another request. */
export function providersFor(
  vm: Pick<ServiceProviderViewModel, 'providers' | 'listRequest'>,
  request: ServiceProviderRequest,
): readonly ServiceProvider[] {
  return sameProviderQuery(vm.listRequest, request) ? vm.providers : NONE;
}

/**
 * A page opened for `request` has no answer for it yet, while nothing else
 * holds the shared loading flag and no error is shown: a load that the flag
 * dropped is to be made up now.
 */
export function needsProvidersFor(
  vm: Pick<ServiceProviderViewModel, 'listRequest' | 'isLoading' | 'errorMessage'>,
  request: ServiceProviderRequest,
): boolean {
  return !vm.isLoading && vm.errorMessage === '' && !sameProviderQuery(vm.listRequest, request);
}

export const ServiceProviderViewModel = {
  create(store: AppStore): ServiceProviderViewModel {
    const state = store.getState();
    return {
      baseImageURL: state.serviceProviderState.baseImageURL,
      providers: selectServiceProviders(state),
      listRequest: state.serviceProviderState.request,
      isLoading: state.loadingState.isLoading,
      errorMessage: state.loadingState.errorMessage,
      onLoadServiceProviders: (request) => loadServiceProviders(store, request),
      onOpenServiceProvider: (provider, baseImageURL) =>
        openServiceProvider(store, provider, baseImageURL),
      ...browsePageOperations(store),
    };
  },
};
