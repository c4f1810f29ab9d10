import type { AppStore } from '../../../redux/app_store';
import { WebCall } from '../../../remote/web_calls';
import {
  BookingRequest,
  BookingResponse,
  RescheduleBookingRequest,
} from '../models/booking_models';
import { sendBooking } from './booking_flow';
import { ActionSetDeclaration } from './service_provider_details_actions';

// What the details screen and the earliest-slot screen both read and do.

/** What both slot screens show from the store besides their own slot list. */
export interface SlotScreenData {
  /** The shared loading flag: a slot load is running. */
  readonly isLoading: boolean;
  /** The shared error text: the error dialog while it is not "". */
  readonly errorMessage: string;
  /** A booking or reschedule is in flight: the busy overlay. */
  readonly isBookNowLoading: boolean;
  /** The stored tick of the health declaration. */
  readonly isCovidNegative: boolean;
}

export function slotScreenData(store: AppStore): SlotScreenData {
  const { loadingState, serviceProviderDetailsState } = store.getState();
  return {
    isLoading: loadingState.isLoading,
    errorMessage: loadingState.errorMessage,
    isBookNowLoading: serviceProviderDetailsState.isBookNowLoading,
    isCovidNegative: serviceProviderDetailsState.isCovidNegative,
  };
}

/** The booking operations both slot screens share. */
export interface BookingOperations {
  /** Books a slot; `reviewBooking` is the provider's review setting. */
  readonly onBookingRequest: (request: BookingRequest, reviewBooking: string) => Promise<void>;
  /** Moves a booking to another slot; answered like a new booking. */
  readonly onRescheduleBookingRequest: (
    request: RescheduleBookingRequest,
    reviewBooking: string,
  ) => Promise<void>;
  /** Stores the declaration tick. */
  readonly onSetDeclaration: (isCovidNegative: boolean) => void;
}

export function bookingOperations(store: AppStore): BookingOperations {
  return {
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
    onSetDeclaration: (isCovidNegative) => {
      store.dispatch(ActionSetDeclaration({ isCovidNegative }));
    },
  };
}
