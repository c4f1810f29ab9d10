import { localDayAndTime } from '../../../common/dates';
import type { AppStore } from '../../../redux/app_store';
import { RescheduleArguments, type BookableProvider } from '../models/reschedule_arguments';
import type { TimeSlot, TimeSlotRequest } from '../models/time_slot_models';
import { DETAILS_SLOTS, loadDaySlots, loadEarliestSlots } from './booking_flow';
import {
  ActionSelectSlot,
  ActionSetDeclaration,
  ClearTimeSlots,
} from './service_provider_details_actions';
import {
  bookingOperations,
  slotScreenData,
  type BookingOperations,
  type SlotScreenData,
} from './slot_screen';

export interface ServiceProviderDetailsViewModel extends SlotScreenData, BookingOperations {
  /** The slots of the day shown. */
  readonly listTimeSlot: readonly TimeSlot[];
  /** One day's slots for the details screen. */
  readonly onLoadTimeSlot: (request: TimeSlotRequest) => Promise<void>;
  /** A slot tapped in the grid. */
  readonly onSelectSlot: (slotId: string) => void;
  /** Empties the day's slots (a month or year change, leaving the screen). */
  readonly onClearTimeSlots: () => void;
  /**
   * "Next available slot": the provider's earliest free slots from now load
   * and the earliest-slot screen opens with them; the stored tick is reset
   * at once, without waiting for the reply.
   */
  readonly onNextAvailableSlot: (provider: BookableProvider, at?: Date) => Promise<void>;
}

export const ServiceProviderDetailsViewModel = {
  create(store: AppStore): ServiceProviderDetailsViewModel {
    return {
      listTimeSlot: store.getState().serviceProviderDetailsState.listTimeSlot,
      ...slotScreenData(store),
      onLoadTimeSlot: (request) => loadDaySlots(store, request, DETAILS_SLOTS),
      ...bookingOperations(store),
      onSelectSlot: (slotId) => {
        store.dispatch(ActionSelectSlot({ slotId }));
      },
      onClearTimeSlots: () => {
        store.dispatch(ClearTimeSlots());
      },
      onNextAvailableSlot: (provider, at = new Date()) => {
        const loaded = loadEarliestSlots(
          store,
          RescheduleArguments.forProvider(provider),
          localDayAndTime(at).time,
        );
        store.dispatch(ActionSetDeclaration({ isCovidNegative: false }));
        return loaded;
      },
    };
  },
};
