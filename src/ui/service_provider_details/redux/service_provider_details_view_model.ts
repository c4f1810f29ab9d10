import type { AppStore } from '../../../redux/app_store';
import { WebCall } from '../../../remote/web_calls';
import {
  BookingRequest,
  BookingResponse,
  RescheduleBookingRequest,
} from '../models/booking_models';
import type { TimeSlotRequest } from '../models/time_slot_models';
import { DETAILS_SLOTS, loadDaySlots, sendBooking } from './booking_flow';

export interface ServiceProviderDetailsViewModel {
  /** One day's slots for the details screen. */
  readonly onLoadTimeSlot: (request: TimeSlotRequest) => Promise<void>;
  /** Books a slot; `reviewBooking` is the provider's review setting. */
  readonly onBookingRequest: (request: BookingRequest, reviewBooking: string) => Promise<void>;
  /** Moves a booking to another slot; answered like a new booking. */
  readonly onRescheduleBookingRequest: (
    request: RescheduleBookingRequest,
    reviewBooking: string,
  ) => Promise<void>;
}

export const ServiceProviderDetailsViewModel = {
  create(store: AppStore): ServiceProviderDetailsViewModel {
    return {
      onLoadTimeSlot: (request) => loadDaySlots(store, request, DETAILS_SLOTS),
      onBookingRequest: (request, reviewBooking) =>
        sendBooking(
          store,
          () => WebCall.bookNow(BookingRequest.toJson(request), BookingResponse.fromJson),
          reviewBooking,
        ),
      onRescheduleBookingRequest: (request, reviewBooking) =>
        sendBooking(
          store,
          () =>
            WebCall.rescheduleBooking(
              RescheduleBookingRequest.toJson(request),
              BookingResponse.fromJson,
            ),
          reviewBooking,
        ),
    };
  },
};
