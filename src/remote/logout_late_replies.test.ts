// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED_LONG_WALLET_CUSTOMER } from '../../fake-backend/profile/store';
import { Config } from '../common/config';
import { Device } from '../platform/device';
import type { PushMessage } from '../platform/push_messaging';
import type { AppStore } from '../redux/app_store';
import { holdReplies, signedInStore, withFakeBackend } from '../test/backend_kit';
import { RefreshItemsAction } from '../ui/appointments/redux/appointment_actions';
import { AppointmentViewModel } from '../ui/appointments/redux/appointment_view_model';
import { CategoryViewModel } from '../ui/categories/redux/category_view_model';
import { HomeViewModel } from '../ui/home/redux/home_view_model';
import { MapLookupsViewModel } from '../ui/my_location/redux/map_lookups_view_model';
import { NotificationViewModel } from '../ui/notification/redux/notification_view_model';
import { ProfileViewModel } from '../ui/profile/redux/profile_view_model';
import { ServiceProviderRequest } from '../ui/service_provider/models/service_provider_request';
import { loadServiceProviders } from '../ui/service_provider/redux/service_provider_flow';
import { SettingsPageViewModel } from '../ui/settings/settings_page_view_model';
import { LoginRequest } from '../ui/setup/login/models/login_request';
import { LoginViewModel } from '../ui/setup/login/redux/login_view_model';
import { loadSubCategories } from '../ui/subcategory/redux/subcategory_flow';
import { onForegroundMessage, type PushHandlerContext } from '../push/push_handlers';

// Every kind of request the signed-in app makes, held while the customer logs
// out and the next one signs in on the same device, then let go.

const { backend } = withFakeBackend();

/**
 * Kept outside the test so that the cleanup can reach it even when an expectation fails before the
 * release.
 */
let hold: ReturnType<typeof holdReplies> | null = null;
afterEach(() => {
  hold?.restore();
  hold = null;
  Device.setPlatformForTest(null);
});

/** A small JPEG, as the crop view hands it over. */
const FILE = {
  name: 'crop.jpg',
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46])]),
};

/**
 * The notification stub resolves at once, so showing one never delays a row. Nothing is returned,
 * which leaves the test no promise for the requests a message starts.
 */
const push = (store: AppStore, message: PushMessage) => {
  const context: PushHandlerContext = { store, showNotification: () => Promise.resolve() };
  onForegroundMessage(context, message);
};

interface Row {
  readonly name: string;
  /** The paths whose replies are held (a path covers the paths below it). */
  readonly held: readonly string[];
  /** How many requests are on their way before the logout. */
  readonly requests: number;
  /**
   * The push rows give back nothing; awaiting that is harmless but does not wait for their
   * requests.
   */
  readonly send: (store: AppStore) => Promise<void> | void;
}

/**
 * `requests` has to be exact, because the test logs out only once that many are held: a number set
 * too high makes the wait time out.
 */
const ROWS: readonly Row[] = [
  {
    name: 'upcoming appointments (screen load)',
    held: ['/bookings'],
    requests: 1,
    send: (store) => AppointmentViewModel.create(store).onLoadPendingAppointments(),
  },
  {
    name: 'completed appointments (screen load)',
    held: ['/completed-bookings'],
    requests: 1,
    send: (store) => AppointmentViewModel.create(store).onLoadCompletedAppointments(),
  },
  {
    name: 'home (screen load)',
    held: ['/homes'],
    requests: 1,
    send: (store) => HomeViewModel.create(store).onLoadHome(),
  },
  {
    name: 'categories tab (screen load)',
    held: ['/categories'],
    requests: 1,
    send: (store) => CategoryViewModel.create(store).onLoadCategories(),
  },
  {
    name: 'sub-categories (screen load)',
    held: ['/sub-categories'],
    requests: 1,
    send: (store) => loadSubCategories(store, '1'),
  },
  {
    name: 'providers (screen load)',
    held: ['/service-providers'],
    requests: 1,
    send: (store) =>
      loadServiceProviders(store, ServiceProviderRequest.make({ subCategoryId: '1' })),
  },
  {
    name: 'points history (screen load)',
    held: ['/customer-ewallets'],
    requests: 1,
    send: (store) => HomeViewModel.create(store).getRewardList(1),
  },
  {
    name: 'notification list (screen load)',
    held: ['/notifications'],
    requests: 1,
    send: (store) => NotificationViewModel.create(store).onLoadNotifications(1),
  },
  {
    name: 'notification pull-to-refresh',
    held: ['/notifications'],
    requests: 1,
    send: (store) =>
      NotificationViewModel.create(store).onRefreshNotifications(RefreshItemsAction.create()),
  },
  {
    name: 'ID proof upload',
    held: ['/documents'],
    requests: 1,
    // The upload's result is dropped to fit the type of `send`, but the promise is kept. A
    // rejection still passes through `then` and would fail the test at its `await sent`.
    send: (store) =>
      ProfileViewModel.create(store)
        .onUploadIdProof(FILE)
        .then(() => undefined),
  },
  {
    name: 'picture upload',
    held: ['/users/profile-picture'],
    requests: 1,
    send: (store) =>
      ProfileViewModel.create(store)
        .onUploadPicture(FILE)
        .then(() => undefined),
  },
  {
    name: 'map look-up: the address at a point',
    held: ['/maps/geocode/reverse'],
    requests: 1,
    send: (store) =>
      MapLookupsViewModel.create(store)
        .lookUpAddress({ latitude: 12.9352, longitude: 77.6245 })
        .then(() => undefined),
  },
  {
    name: 'map look-up: a place position',
    held: ['/maps/places/details'],
    requests: 1,
    send: (store) =>
      MapLookupsViewModel.create(store)
        .placePosition('blr-koramangala')
        .then(() => undefined),
  },
  {
    name: 'quiet refresh after any push message',
    held: ['/bookings', '/homes'],
    requests: 2,
    send: (store) => push(store, { data: { title: 'Hello' } }),
  },
  {
    name: 'push handler: a booking message',
    held: ['/bookings', '/homes'],
    requests: 3,
    // Three requests on two held paths: one of them is asked more than once, at the path itself or
    // below it.
    send: (store) =>
      push(store, {
        data: { title: 'booking_success', message_title: 'Booked', message: 'OK', booking_id: '1' },
      }),
  },
  {
    name: 'push handler: a reward message',
    held: ['/users', '/bookings', '/homes'],
    requests: 3,
    send: (store) => push(store, { data: { type: 'reward', title: 'Points', message: '+20' } }),
  },
];

/**
 * The seeded mobile begins with the two-digit country code, which the form passes on its own as
 * '+91'. `slice(2)` cuts it off, as 919876543210 would become 9876543210.
 */
const SECOND = LoginRequest.fromForm(
  '+91',
  SEED_LONG_WALLET_CUSTOMER.mobile.slice(2),
  SEED_LONG_WALLET_CUSTOMER.password,
  'push-token-2',
);
/**
 * A function, so that each use filters the requests received up to that moment.
 */
const sessions = () => backend.requests().filter((r) => r.apiPath === '/sessions');

describe('a reply that lands after a logout', () => {
  it.each(ROWS.map((row) => [row.name, row] as const))(
    '%s: changes nothing, and the next account signs in at once',
    async (_name, row) => {
      Device.setPlatformForTest('android');
      const t = await signedInStore(backend, ['/landingpage']);
      // Set after the sign-in, so that only the requests of `send` are held, and before `send`, so
      // that none of them slips through.
      hold = holdReplies(...row.held);
      // Not awaited here: the promise of a screen load cannot settle while its reply is held, so
      // the test would hang.
      const sent = row.send(t.store);
      // Without this wait the logout could run before the requests have left, and the row would no
      // longer test a late reply.
      await vi.waitFor(() => expect(hold?.sent()).toBe(row.requests));

      SettingsPageViewModel.create(t.store).onLogout();
      // The replies are still held, so it is the logout that has to put the loading state to rest;
      // the late replies cannot be counted on for it.
      expect(t.store.getState().loadingState).toEqual({ isLoading: false, errorMessage: '' });
      await LoginViewModel.create(t.store).onLogin(SECOND);
      // The first press sent, while the first account's requests were still held.
      expect(sessions()).toHaveLength(1);
      expect(Config().userData?.mobile).toBe(SEED_LONG_WALLET_CUSTOMER.mobile);
      // Kept as text, so a later change inside the state object cannot alter the expected value
      // along with the actual one.
      const signedIn = JSON.stringify(t.store.getState());
      const routes = t.stack.routes();
      // Drops the types recorded during the logout and the second login; from here on the list
      // shows only what the late replies cause.
      t.types.length = 0;

      hold.release();
      await sent;
      // `sent` does not cover the push rows, nor work started without being awaited. The pause
      // gives such work time to dispatch or navigate before the checks.
      await new Promise((resolve) => setTimeout(resolve, 60));

      // Stricter than the state check below: an action that leaves the state as it was would pass
      // there but fails here.
      expect(t.types).toEqual([]);
      expect(JSON.stringify(t.store.getState())).toBe(signedIn);
      expect(t.stack.routes()).toEqual(routes);
      // The user in `Config` is kept apart from the store, so a late profile or upload reply that
      // wrote the first account back would not show in the state comparison.
      expect(Config().userData?.mobile).toBe(SEED_LONG_WALLET_CUSTOMER.mobile);
    },
  );
});
