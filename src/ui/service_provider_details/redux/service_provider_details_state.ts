import { copyRecord, type Patch } from '../../../redux/records';
import type { TimeSlot } from '../models/time_slot_models';

/** The slots of the provider-details and earliest-slot screens, and the booking in flight. */
export interface ServiceProviderDetailsState {
  /** The day shown on the details screen. */
  readonly listTimeSlot: readonly TimeSlot[];
  /** The earliest-slot screen's slots: first the earliest free ones, then a picked day's. */
  readonly earliestTimeSlot: readonly TimeSlot[];
  /** A booking or reschedule request is in flight. */
  readonly isBookNowLoading: boolean;
  /** The tick of the health declaration. */
  readonly isCovidNegative: boolean;
}

export const ServiceProviderDetailsState = {
  initial(): ServiceProviderDetailsState {
    return {
      listTimeSlot: [],
      earliestTimeSlot: [],
      isBookNowLoading: false,
      isCovidNegative: false,
    };
  },
  /** A null or omitted field keeps its value. */
  copyWith(
    state: ServiceProviderDetailsState,
    patch: Patch<ServiceProviderDetailsState>,
  ): ServiceProviderDetailsState {
    return copyRecord(state, patch);
  },
};
