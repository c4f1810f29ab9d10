import type { AppStore } from '../../../redux/app_store';
import type { RescheduleArguments } from '../../service_provider_details/models/reschedule_arguments';
import type {
  TimeSlot,
  TimeSlotRequest,
} from '../../service_provider_details/models/time_slot_models';
import {
  EARLIEST_SLOTS,
  loadDaySlots,
  loadEarliestSlots,
} from '../../service_provider_details/redux/booking_flow';
import {
  ActionSelectEarliestSlot,
  ClearEarliestTimeSlots,
} from '../../service_provider_details/redux/service_provider_details_actions';
import {
  bookingOperations,
  slotScreenData,
  type BookingOperations,
  type SlotScreenData,
} from '../../service_provider_details/redux/slot_screen';

export interface EarliestAvailableTimeSlotViewModel extends SlotScreenData, BookingOperations {
  /** The slots shown: first the earliest free ones, then those of a day picked. */
  readonly earliestTimeSlot: readonly TimeSlot[];
  /**
   * The provider's earliest free slots from `fromTime` ("HH:mm"); the
   * earliest-slot screen opens with `args` once they are in, also when
   * there are none.
   */
  readonly onLoadEarliestTimeSlot: (args: RescheduleArguments, fromTime: string) => Promise<void>;
  /** One day's slots for the earliest-slot screen. */
  readonly onLoadTimeSlot: (request: TimeSlotRequest) => Promise<void>;
  /** A slot tapped in the grid. */
  readonly onSelectSlot: (slotId: string) => void;
  /** Empties the slots (a month or year change). */
  readonly onClearTimeSlots: () => void;
}

export const EarliestAvailableTimeSlotViewModel = {
  create(store: AppStore): EarliestAvailableTimeSlotViewModel {
    return {
      earliestTimeSlot: store.getState().serviceProviderDetailsState.earliestTimeSlot,
      ...slotScreenData(store),
      onLoadEarliestTimeSlot: (args, fromTime) => loadEarliestSlots(store, args, fromTime),
      onLoadTimeSlot: (request) => loadDaySlots(store, request, EARLIEST_SLOTS),
      ...bookingOperations(store),
      onSelectSlot: (slotId) => {
        store.dispatch(ActionSelectEarliestSlot({ slotId }));
      },
      onClearTimeSlots: () => {
        store.dispatch(ClearEarliestTimeSlots());
      },
    };
  },
};
