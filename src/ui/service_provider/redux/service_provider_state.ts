import { copyRecord } from '../../../redux/records';
import type { ServiceProvider } from '../models/service_provider';
import type { ServiceProviderRequest } from '../models/service_provider_request';

/** The providers of the last list loaded. */
export interface ServiceProviderState {
  /** The picture base address of the list. */
  readonly baseImageURL: string;
  /** The providers, as the reply reader kept them (null entries skipped). */
  readonly spList: readonly ServiceProvider[];
  /** The request the list answers; null while none has arrived since the last clear. */
  readonly request: ServiceProviderRequest | null;
}

export const ServiceProviderState = {
  initial(): ServiceProviderState {
    return { baseImageURL: '', spList: [], request: null };
  },
  copyWith: copyRecord<ServiceProviderState>,
};
