// In-app notifications: each customer's messages, newest first.
import { SEED_CUSTOMER } from '../profile/store';

/** One notification, as the app reads it. */
export interface NotificationEntry {
  /**
   * A number written as text; added entries take theirs from the store's counter.
   */
  id: string;
  title: string;
  message: string;
}

/**
 * Frozen because the seed is shared by every store and by the tests that compare against it.
 */
const entry = (id: string, title: string, message: string): Readonly<NotificationEntry> =>
  Object.freeze({ id, title, message });

/** The seed customer's notifications, newest first. */
export const SEED_NOTIFICATIONS: readonly Readonly<NotificationEntry>[] = Object.freeze([
  entry(
    '212',
    'Booking confirmed',
    'Your visit to Glow Salon on 14-03-2025 at 10:30 is confirmed.',
  ),
  entry('211', 'Reward points added', '10 points were added to your wallet for your visit.'),
  entry('210', 'Your turn is near', 'Two people are ahead of you at City Clinic.'),
  entry(
    '209',
    'Booking confirmed',
    'Your visit to City Clinic on 02-03-2025 at 16:00 is confirmed.',
  ),
  entry('208', 'Referral reward', 'Ravi Kumar signed up with your code: 15 points for you.'),
  entry('207', 'Booking cancelled', 'Your visit to Smile Dental on 20-02-2025 was cancelled.'),
  entry(
    '206',
    'Booking confirmed',
    'Your visit to Smile Dental on 09-02-2025 at 11:00 is confirmed.',
  ),
  entry('205', 'New on Velmar', 'Book a table at restaurants near you, without the wait.'),
  entry('204', 'Reward points redeemed', '20 points were used on your booking.'),
  entry('203', 'Referral reward', 'Meera Nair signed up with your code: 30 points for you.'),
  entry('202', 'Profile updated', 'Your profile details were saved.'),
  entry('201', 'Welcome to Velmar', 'Skip the queue: book your visit and come in on your turn.'),
]);

/** Notifications per page of GET /notifications. */
export const NOTIFICATION_PAGE_SIZE = 20;

/**
 * Each call makes a store with its own lists and counter, keyed by mobile number. The lists are
 * empty until reseed runs.
 */
export function createNotificationStore() {
  const lists = new Map<string, NotificationEntry[]>();
  // Starts well above the seeded ids, 201 to 212, so that added entries cannot collide with them.
  let nextId = 1000;
  return {
    // Drops every customer's list, not just the seeded one, and restarts the ids so that each run
    // numbers its additions alike.
    reseed() {
      lists.clear();
      nextId = 1000;
      // Stores copies in a new array, which leaves the frozen seed apart from the list the store
      // works with.
      lists.set(
        SEED_CUSTOMER.mobile,
        SEED_NOTIFICATIONS.map((e) => ({ ...e })),
      );
    },

    /** The customer's notifications, newest first. */
    notifications: (mobile: string): readonly NotificationEntry[] => lists.get(mobile) ?? [],

    /** Adds a notification for the customer, as the newest; gives it. */
    addNotification(mobile: string, title: string, message: string): NotificationEntry {
      // The counter rises after use, so the first entry added after a reseed gets "1000" and the
      // next "1001".
      const added = { id: String(nextId++), title, message };
      // Builds a new array instead of changing the old one, so a list handed out earlier by
      // notifications stays as it was. A customer without a list gets one here.
      lists.set(mobile, [added, ...(lists.get(mobile) ?? [])]);
      // The same object that the list now holds, not a copy.
      return added;
    },
  };
}
