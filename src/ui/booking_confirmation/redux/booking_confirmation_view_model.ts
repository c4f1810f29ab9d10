import type { AppState } from '../../../redux/app_state';
import type { AppStore } from '../../../redux/app_store';
import { runReplyRule } from '../../../remote/view_model_rule';
import { ActionPop } from '../../setup/registration/redux/registration_actions';
import { WebCall } from '../../../remote/web_calls';
import {
  ActiveBookingResponse,
  isUsableBooking,
  type BookingData,
} from '../models/booking_verification_models';
import { ClearBookingStatus, SaveActiveBookingResponse } from './booking_verification_actions';
import { isLoadedBooking } from '../booking_card';
import { loadBookingStatus } from './booking_status_load';

export interface BookingConfirmationViewModel {
  /** The ticket's status word ("started" while the provider has not confirmed it). */
  readonly bookingStatus: string;
  readonly bookingData: BookingData;
  /** Any load of the app holds the shared flag: the ticket's refresh waits. */
  readonly isLoading: boolean;
  /**
   * Why the ticket has no booking to show (its load failed or its reply
   * could not be used); "" while it has one, or while a load runs.
   */
  readonly ticketError: string;
  /** The booking's verification status and booking (the ticket's refresh). */
  readonly onLoadBookingStatus: (bookingId: string | null | undefined) => Promise<void>;
  /**
   * The booking alone, reloaded after a booking message: the status stays
   * "-", so the ticket shows it confirmed.
   */
  readonly onLoadActiveBookingStatus: (bookingId: string | null | undefined) => Promise<void>;
  /** "BACK TO HOME": this screen goes, which leaves the first route. */
  readonly onBackToHome: () => void;
}

/** The failure of the ticket's load: the error text while no booking is loaded and none runs. */
export function selectTicketError(state: AppState): string {
  const { isLoading, errorMessage } = state.loadingState;
  return isLoading || isLoadedBooking(state.bookingVerificationState.bookingData)
    ? ''
    : errorMessage;
}

export const BookingConfirmationViewModel = {
  create(store: AppStore): BookingConfirmationViewModel {
    const state = store.getState();
    return {
      bookingStatus: state.bookingVerificationState.bookingStatus,
      bookingData: state.bookingVerificationState.bookingData,
      isLoading: state.loadingState.isLoading,
      ticketError: selectTicketError(state),
      onLoadBookingStatus: (bookingId) => loadBookingStatus(store, bookingId),
      onBackToHome: () => {
        store.dispatch(ActionPop());
      },
      onLoadActiveBookingStatus: async (bookingId) => {
        // A message without a booking id has nothing to reload.
        if (!bookingId) return;
        await runReplyRule(store, {
          call: () => {
            store.dispatch(ClearBookingStatus());
            return WebCall.loadActiveBookingStatus(bookingId, ActiveBookingResponse.fromJson);
          },
          // A reply without a booking the ticket can show fails, and the ticket offers its retry.
          onSuccess: (reply) => {
            if (!isUsableBooking(reply.data)) throw new Error('the reply has no usable booking');
            store.dispatch(SaveActiveBookingResponse({ bookingData: reply.data }));
          },
        });
      },
    };
  },
};
