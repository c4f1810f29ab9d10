// The fake back end's in-memory data: one store per domain, each holding its
// seed. `reseed()` puts every store back to its seed, so tests start from the
// same state; the object itself stays the same, so handlers and tests can hold
// on to it. A new domain's store is made here, listed in `stores` and spread in.
import { createAppStore } from './apps/store';
import { createBookingStore } from './bookings/store';
import { createCatalogueStore } from './catalogue/store';
import { createClock } from './clock';
import { createPlaceStore } from './maps/store';
import { createNotificationStore } from './notifications/store';
import { createCodeStore } from './onboarding/store';
import { createCustomerStore } from './profile/store';
import { createProviderStore } from './providers/store';
import { createSessionStore } from './sessions/store';
import { createWalletStore } from './wallet/store';

export function createData() {
  const clock = createClock();
  const customers = createCustomerStore();
  const sessions = createSessionStore(customers);
  const codes = createCodeStore(clock);
  const wallets = createWalletStore();
  const catalogue = createCatalogueStore();
  const providers = createProviderStore();
  const bookings = createBookingStore(clock, providers);
  const places = createPlaceStore();
  const apps = createAppStore();
  const notifications = createNotificationStore();
  const stores = [
    clock,
    customers,
    sessions,
    codes,
    wallets,
    catalogue,
    providers,
    bookings,
    places,
    apps,
    notifications,
  ];

  const data = {
    ...clock,
    ...customers,
    ...sessions,
    ...codes,
    ...wallets,
    ...catalogue,
    ...providers,
    ...bookings,
    ...places,
    ...apps,
    ...notifications,
    /**
     * The provider confirms a booking it reviews, and the customer finds a
     * "Booking confirmed" notification in the list; undefined when there is
     * no such booking.
     */
    approveBooking(id: string | number) {
      const booking = bookings.approveBooking(id);
      if (booking) {
        notifications.addNotification(
          booking.customer,
          'Booking confirmed',
          `Your visit to ${booking.service_provider_name} on ${booking.time_slot_date} at ${booking.slot_from} is confirmed.`,
        );
      }
      return booking;
    },
    /** Puts every store back to its seed (and the clock back to the real one). */
    reseed() {
      for (const store of stores) store.reseed();
    },
  };
  data.reseed();
  return data;
}

export type FakeData = ReturnType<typeof createData>;
