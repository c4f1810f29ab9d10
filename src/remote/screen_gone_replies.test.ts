// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED_UNVERIFIED_CUSTOMER } from '../../fake-backend/profile/store';
import type { ReplySpec } from '../../fake-backend/server';
import { Routes } from '../navigation/routes';
import { holdReplies, recordedStore, signedInStore, withFakeBackend } from '../test/backend_kit';
import { AppointmentDetailsPageViewModel } from '../ui/appointments/appointment_details_page_view_model';
import { Appointment } from '../ui/appointments/models/appointment';
import { EarliestAvailableTimeSlotViewModel } from '../ui/earliest_slot/redux/earliest_slot_view_model';
import { HomePageViewModel } from '../ui/home/home_page_view_model';
import { Banner } from '../ui/home/models/home_models';
import { SearchViewModel } from '../ui/search/redux/search_view_model';
import { ServiceProvider } from '../ui/service_provider/models/service_provider';
import {
  BookingRequest,
  RescheduleBookingRequest,
} from '../ui/service_provider_details/models/booking_models';
import { ServiceProviderDetailsViewModel } from '../ui/service_provider_details/redux/service_provider_details_view_model';
import { Category } from '../ui/categories/models/category';
import { ForgotPasswordViewModel } from '../ui/setup/forgot_password/redux/forgot_password_view_model';
import { LoginRequest } from '../ui/setup/login/models/login_request';
import { LoginViewModel } from '../ui/setup/login/redux/login_view_model';
import { OTPVerificationViewModel } from '../ui/setup/otp_verification/redux/otp_verification_view_model';
import { RegistrationRequest } from '../ui/setup/registration/models/registration_request';
import { RegistrationViewModel } from '../ui/setup/registration/redux/registration_view_model';
import { SearchSubCate } from '../ui/search/models/all_search';
import type { NavStack } from '../navigation/nav_stack';
import type { AppStore } from '../redux/app_store';

// A reply that would open a screen, held while the screen that asked for it
// gives way (closed, or covered by another), then let go: it opens nothing.

const { backend } = withFakeBackend();

/**
 * Shared with the cleanup, which has to restore the held calls even when a row fails before its
 * release.
 */
let hold: ReturnType<typeof holdReplies> | null = null;
afterEach(() => {
  hold?.restore();
  hold = null;
});

/**
 * A success envelope. `data` is null unless given, which is enough for the rows whose reply only
 * confirms the request.
 */
const ok = (data: unknown = null) => ({ _status: 200, _msg: 'OK', message: '', data });
const slots = ok([{ id: '501', slot_from: '10:00', slot_to: '10:30', date: '05-03-2025' }]);
const appointment = Appointment.make({
  id: '41',
  serviceProviderId: '12',
  serviceCharge: '300',
  service_provider_review_booking: '0',
});

interface Row {
  readonly name: string;
  /**
   * Left out for the screens before login; those rows run on a store with nobody signed in.
   */
  readonly signedIn?: boolean;
  /** The stack when the request is sent; its top is the screen that asks. */
  readonly routes: readonly string[];
  /**
   * A single path, and `send` must make exactly one request to it, since the test waits for a
   * count of 1.
   */
  readonly held: string;
  /**
   * Rows without scripted replies get the fake back end's own answer.
   */
  readonly replies?: readonly ReplySpec[];
  readonly send: (store: AppStore) => Promise<void> | void;
  /** What the user does while the reply is held. */
  readonly meanwhile: (stack: NavStack) => void;
}

/**
 * Closes the screen on top, which is the one that asked or the one its tap has just opened.
 */
const pop = (stack: NavStack) => stack.pop();

const ROWS: readonly Row[] = [
  {
    name: '"Next available slot", then a slot booked: the ticket stays on top',
    signedIn: true,
    routes: [Routes.landingPage, Routes.searchDetails],
    held: '/earliest-time-slots',
    replies: [{ path: '/earliest-time-slots', body: slots }],
    send: (store) =>
      ServiceProviderDetailsViewModel.create(store).onNextAvailableSlot({
        id: '12',
        serviceCharge: '300',
        reviewBooking: '0',
      }),
    // The asking screen is replaced, not just closed: the ticket is the new top, and the late slot
    // reply must not lay its screen over it.
    meanwhile: (stack) => stack.pushAndRemoveAllButFirst(Routes.bookingConfirmation, '57'),
  },
  {
    name: '"Reschedule" on a booking, then back',
    signedIn: true,
    routes: [Routes.landingPage, Routes.appointmentDetails],
    held: '/earliest-time-slots',
    replies: [{ path: '/earliest-time-slots', body: slots }],
    // Asks the same path as the row above but from the booking's details, so the guard has to hold
    // for this caller as well.
    send: (store) => AppointmentDetailsPageViewModel.create(store).onReschedule(appointment),
    meanwhile: pop,
  },
  {
    name: '"Book Now", then back',
    signedIn: true,
    routes: [Routes.landingPage, Routes.searchDetails],
    held: '/bookings',
    replies: [{ path: '/bookings', method: 'POST', body: ok({ booking_request_id: 57 }) }],
    // The scripted reply is bound to POST, so a read of the same path is not answered with a
    // booking id.
    send: (store) =>
      ServiceProviderDetailsViewModel.create(store).onBookingRequest(
        BookingRequest.make({ userId: '12', timeSlotId: '301' }),
        '0',
      ),
    meanwhile: pop,
  },
  {
    name: 'a reschedule sent, then back',
    signedIn: true,
    routes: [Routes.landingPage, Routes.appointmentDetails, Routes.earliestAvailableSlots],
    held: '/reschedules',
    replies: [{ path: '/reschedules', body: ok({ booking_request_id: 57 }) }],
    // Starts three screens deep: the pop takes the slot list away and leaves the booking's details
    // on top, where the reply must open nothing.
    send: (store) =>
      EarliestAvailableTimeSlotViewModel.create(store).onRescheduleBookingRequest(
        RescheduleBookingRequest.make({ userId: '12', timeSlotId: '302', bookingId: '41' }),
        '1',
      ),
    meanwhile: pop,
  },
  {
    name: 'registration, then back to the login screen',
    routes: [Routes.login, Routes.registration],
    held: '/registers',
    replies: [{ path: '/registers', body: ok() }],
    // The form has to be complete enough to be sent. If it were turned down before the request,
    // the wait for one call to `/registers` would time out.
    send: (store) =>
      RegistrationViewModel.create(store).onRegisterUser(
        RegistrationRequest.make({
          name: 'Kiran',
          mobile: '9000000001',
          phoneCode: '91',
          password: 'Secret@123',
          confirmPassword: 'Secret@123',
          deviceToken: 'push-token',
        }),
      ),
    meanwhile: pop,
  },
  {
    name: 'forgot password, then back',
    routes: [Routes.login, Routes.forgotPassword],
    held: '/otps',
    replies: [{ path: '/otps', body: ok() }],
    // Here the country code and the number go as one text, unlike the login form, which takes them
    // as two.
    send: (store) => ForgotPasswordViewModel.create(store).onForgotPassword('919876543210'),
    meanwhile: pop,
  },
  {
    name: 'a reset code checked, then back',
    routes: [Routes.login, Routes.forgotPassword, Routes.otpVerification],
    held: '/otp-verifications',
    replies: [{ path: '/otp-verifications', body: ok() }],
    // The scripted reply accepts the code, so '4821' need not be one that the back end has issued.
    send: (store) =>
      OTPVerificationViewModel.create(store).onVerifyOTP('919876543210', '4821', 'FORGOT_PASSWORD'),
    meanwhile: pop,
  },
  {
    name: 'the login of an account without its code, then "Register"',
    routes: [Routes.login],
    held: '/sessions',
    // Nothing is scripted: the seeded account is the case itself, and the back end's own answer to
    // it is the reply that must come too late.
    send: (store) =>
      LoginViewModel.create(store).onLogin(
        LoginRequest.fromForm(
          '+91',
          SEED_UNVERIFIED_CUSTOMER.mobile.slice(2),
          SEED_UNVERIFIED_CUSTOMER.password,
          'push-token',
        ),
      ),
    // The login screen is covered, not removed. A guard that only looked for it somewhere on the
    // stack would let the reply open its screen over the registration.
    meanwhile: (stack) => stack.push(Routes.registration),
  },
  // These open their screen at the tap; the held reply only fills it.
  {
    name: 'a category of the home grid, then back',
    signedIn: true,
    routes: [Routes.landingPage],
    held: '/sub-categories',
    // The tap has already put a second screen on the stack by the time the user goes back, so the
    // pop removes that one and leaves the landing page.
    send: (store) =>
      HomePageViewModel.create(store).onOpenCategory(Category.make({ id: '1', name: 'Doctors' })),
    meanwhile: pop,
  },
  {
    name: 'a provider banner, then back',
    signedIn: true,
    routes: [Routes.landingPage],
    held: '/time-slots',
    // The banner carries the provider record itself, under the same id '12' as `linkTo`; the reply
    // that comes late is the one with the time slots.
    send: (store) =>
      HomePageViewModel.create(store).onOpenBanner(
        Banner.make({
          type: '3',
          linkTo: '12',
          serviceProvider: ServiceProvider.make({ id: '12', name: 'Dr. Meera Iyer' }),
        }),
      ),
    meanwhile: pop,
  },
  {
    name: 'a sub-category of the search results, then back',
    signedIn: true,
    routes: [Routes.landingPage, Routes.commonSearch],
    held: '/service-providers',
    // Starts on the search screen, so going back returns there and not to the landing page.
    send: (store) =>
      SearchViewModel.create(store).onOpenSubCategory(
        SearchSubCate.make({ id: '3', name: 'Dentist' }),
      ),
    meanwhile: pop,
  },
];

describe('a reply for a screen that has gone', () => {
  it.each(ROWS.map((row) => [row.name, row] as const))('%s: opens nothing', async (_name, row) => {
    // The routes are copied for each store, so the row stays as written whatever the stack does
    // with its array.
    const t = row.signedIn
      ? await signedInStore(backend, [...row.routes])
      : await recordedStore([...row.routes]);
    for (const reply of row.replies ?? []) backend.script(reply);
    hold = holdReplies(row.held);
    // Left pending on purpose: awaiting it before the release would block the test.
    const sent = row.send(t.store);
    await vi.waitFor(() => expect(hold?.sent()).toBe(1));

    row.meanwhile(t.stack);
    // Taken after the user's move and before the release, so the expected stack is the one the
    // user left. For "Book Now" that is the landing page alone, not the two routes the row began
    // with.
    const routes = t.stack.routes();
    hold.release();
    await sent;
    // What the reply starts after it (the ticket's status load) ends too, on a busy machine later.
    await vi.waitFor(() => expect(t.store.getState().loadingState.isLoading).toBe(false));
    // Leaves time for a navigation that nothing above awaits; without it a screen opened slightly
    // later would go unseen.
    await new Promise((resolve) => setTimeout(resolve, 60));

    expect(t.stack.routes()).toEqual(routes);
  });
});
