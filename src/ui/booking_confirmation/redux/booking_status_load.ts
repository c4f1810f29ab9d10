import type { AppStore } from '../../../redux/app_store';
import { runReplyRule, whileLoading } from '../../../remote/view_model_rule';
import { WebCall } from '../../../remote/web_calls';
import {
  BookingVerificationResponse,
  isUsableVerification,
} from '../models/booking_verification_models';
import { ClearBookingStatus, SaveBookingResponse } from './booking_verification_actions';

/**
 * Loads a booking's verification status into the ticket: the state is
 * cleared first ("-" and the cleared booking), then filled by the reply.
 * A reply without the status word or without every text of the ticket
 * fails like an unreadable one, and the ticket says so. An empty id loads
 * nothing.
 *
 * The load a booking or reschedule starts for the id it was just given
 * (`afterBooking`) runs even while another load holds the shared flag, so
 * the ticket never shows the previous booking; every other load is dropped
 * then.
 */
export function loadBookingStatus(
  store: AppStore,
  bookingId: string | null | undefined,
  { afterBooking = false }: { readonly afterBooking?: boolean } = {},
): Promise<void> {
  if (!bookingId) return Promise.resolve();
  return runReplyRule(store, {
    skipWhen: afterBooking ? null : whileLoading,
    call: () => {
      store.dispatch(ClearBookingStatus());
      return WebCall.bookingVerification(bookingId, BookingVerificationResponse.fromJson);
    },
    onSuccess: (reply) => {
      if (!isUsableVerification(reply.data)) throw new Error('the reply has no usable ticket');
      store.dispatch(SaveBookingResponse({ bookingVerificationResponse: reply }));
    },
  });
}
