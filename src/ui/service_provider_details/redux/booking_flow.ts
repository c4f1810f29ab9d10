import type { Action } from '@reduxjs/toolkit';
import type { AppState } from '../../../redux/app_state';
import type { AppStore } from '../../../redux/app_store';
import { runReplyRule } from '../../../remote/view_model_rule';
import { required } from '../../../common/json';
import { WebCall } from '../../../remote/web_calls';
import { loadBookingStatus } from '../../booking_confirmation/redux/booking_status_load';
import { BookingResponse } from '../models/booking_models';
import type { RescheduleArguments } from '../models/reschedule_arguments';
import { TimeSlotResponse, type TimeSlotRequest } from '../models/time_slot_models';
import {
  ActionStartBookNowLoading,
  ActionStopBookNowLoading,
  ClearEarliestTimeSlots,
  ClearTimeSlots,
  NavigateToBookingConfirmation,
  NavigateToEarliestAvailbleSlot,
  NavigateToWaitingConfirmation,
  SaveEarliestTimeSlotResponse,
  SaveTimeSlotResponse,
} from './service_provider_details_actions';

// The requests of the provider-details and earliest-slot screens, and of the
// lists that open a provider: slot loads, bookings and reschedules.

/** Which slot list a load fills. */
export interface SlotList {
  /** Empties the list before the request. */
  readonly clear: () => Action;
  readonly save: (reply: TimeSlotResponse) => Action;
}

/** The details screen's day (`listTimeSlot`). */
export const DETAILS_SLOTS: SlotList = {
  clear: ClearTimeSlots,
  save: (reply) => SaveTimeSlotResponse({ timeSlotResponse: reply }),
};

/** The earliest-slot screen's slots (`earliestTimeSlot`). */
export const EARLIEST_SLOTS: SlotList = {
  clear: ClearEarliestTimeSlots,
  save: (reply) => SaveEarliestTimeSlotResponse({ timeSlotResponse: reply }),
};

/**
 * Loads slots into one list under the shared loading flag: the list is
 * emptied first and filled by a 200, then the screen `opens` names opens
 * (while the screen that asked is still on top). A 200 without a list fails
 * like an unreadable reply and leaves the list empty.
 */
function loadSlots(
  store: AppStore,
  request: () => Promise<TimeSlotResponse>,
  into: SlotList,
  opens?: Action,
): Promise<void> {
  return runReplyRule(store, {
    call: () => {
      store.dispatch(into.clear());
      return request();
    },
    onSuccess: (reply) => {
      required(reply.data);
      store.dispatch(into.save(reply));
    },
    opens: () => opens ?? null,
  });
}

/** One day's slots of a provider, into the given list. */
export function loadDaySlots(
  store: AppStore,
  request: TimeSlotRequest,
  into: SlotList,
): Promise<void> {
  return loadSlots(store, () => WebCall.fetchTimeSlot(request, TimeSlotResponse.fromJson), into);
}

/**
 * The provider's earliest free slots from `fromTime` ("HH:mm"); the
 * earliest-slot screen opens with `args` once they are in, also when there
 * are none, and never after a failure.
 */
export function loadEarliestSlots(
  store: AppStore,
  args: RescheduleArguments,
  fromTime: string,
): Promise<void> {
  return loadSlots(
    store,
    () =>
      WebCall.fetchEarliestTimeSlot(args.serviceProviderId, fromTime, TimeSlotResponse.fromJson),
    EARLIEST_SLOTS,
    NavigateToEarliestAvailbleSlot({ arguments: args }),
  );
}

/** A booking or reschedule in flight holds this flag alone, never the shared one. */
const whileBooking = (state: AppState) => state.serviceProviderDetailsState.isBookNowLoading;

/**
 * Sends a booking or a reschedule. Accepted, it starts the status load of
 * the booking's id (not awaited), then opens the waiting screen when the
 * provider reviews bookings ("1") and the confirmation screen otherwise,
 * while the screen that sent it is still on top.
 */
export function sendBooking(
  store: AppStore,
  request: () => Promise<BookingResponse>,
  reviewBooking: string,
): Promise<void> {
  return runReplyRule(store, {
    skipWhen: whileBooking,
    start: [ActionStartBookNowLoading()],
    stop: [ActionStopBookNowLoading()],
    call: request,
    onSuccess: (reply) => {
      void loadBookingStatus(store, BookingResponse.bookingIdText(reply), { afterBooking: true });
    },
    opens: (reply) =>
      reviewBooking === '1'
        ? NavigateToWaitingConfirmation()
        : NavigateToBookingConfirmation({ bookingId: BookingResponse.bookingIdText(reply) }),
  });
}
