import type { AppStore } from '../../../redux/app_store';
import type { RescheduleArguments } from '../../service_provider_details/models/reschedule_arguments';
import type { TimeSlotRequest } from '../../service_provider_details/models/time_slot_models';
import {
  EARLIEST_SLOTS,
  loadDaySlots,
  loadEarliestSlots,
} from '../../service_provider_details/redux/booking_flow';

export interface EarliestAvailableTimeSlotViewModel {
  /**
   * The provider's earliest free slots from `fromTime` ("HH:mm"); the
   * earliest-slot screen opens with `args` once they are in, also when
   * there are none.
   */
  readonly onLoadEarliestTimeSlot: (args: RescheduleArguments, fromTime: string) => Promise<void>;
  /** One day's slots for the earliest-slot screen. */
  readonly onLoadTimeSlot: (request: TimeSlotRequest) => Promise<void>;
}

export const EarliestAvailableTimeSlotViewModel = {
  create(store: AppStore): EarliestAvailableTimeSlotViewModel {
    return {
      onLoadEarliestTimeSlot: (args, fromTime) => loadEarliestSlots(store, args, fromTime),
      onLoadTimeSlot: (request) => loadDaySlots(store, request, EARLIEST_SLOTS),
    };
  },
};
