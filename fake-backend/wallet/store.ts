// Reward wallets: each customer's entries, newest first.
import { SEED_CUSTOMER, SEED_LONG_WALLET_CUSTOMER } from '../profile/store';

/** One reward wallet entry, as the app reads it. */
export interface WalletEntry {
  id: string;
  description: string;
  date: string;
  amount: string;
  transaction_type: 'CR' | 'DR';
}

const entry = (
  id: string,
  description: string,
  date: string,
  amount: string,
  transaction_type: WalletEntry['transaction_type'],
): Readonly<WalletEntry> => Object.freeze({ id, description, date, amount, transaction_type });

/**
 * The seed customer's reward wallet, newest first; credits minus debits
 * equal the customer's 120 points.
 */
export const SEED_WALLET: readonly Readonly<WalletEntry>[] = Object.freeze([
  entry('112', 'Booking at Glow Salon', '14-03-2025', '10', 'CR'),
  entry('111', 'Points redeemed on a booking', '10-03-2025', '5', 'DR'),
  entry('110', 'Booking at City Clinic', '02-03-2025', '5', 'CR'),
  entry('109', 'Referral: Ravi Kumar signed up', '21-02-2025', '15', 'CR'),
  entry('108', 'Points redeemed on a booking', '15-02-2025', '10', 'DR'),
  entry('107', 'Booking at Smile Dental', '09-02-2025', '5', 'CR'),
  entry('106', 'Booking at Glow Salon', '30-01-2025', '10', 'CR'),
  entry('105', 'Points redeemed on a booking', '22-01-2025', '20', 'DR'),
  entry('104', 'Booking at City Clinic', '11-01-2025', '10', 'CR'),
  entry('103', 'Referral: Meera Nair signed up', '04-01-2025', '30', 'CR'),
  entry('102', 'Booking at Smile Dental', '28-12-2024', '20', 'CR'),
  entry('101', 'Welcome bonus', '20-12-2024', '50', 'CR'),
]);

/**
 * The second customer's wallet: 25 entries (three pages), newest first, one
 * visit a week; every fifth is a redemption. Credits minus debits are 75.
 */
export const SEED_LONG_WALLET: readonly Readonly<WalletEntry>[] = Object.freeze(
  Array.from({ length: 25 }, (_, i) => {
    const day = new Date(Date.UTC(2025, 2, 28 - 7 * i));
    const date = [day.getUTCDate(), day.getUTCMonth() + 1]
      .map((n) => String(n).padStart(2, '0'))
      .concat(String(day.getUTCFullYear()))
      .join('-');
    return i % 5 === 4
      ? entry(String(225 - i), 'Points redeemed on a booking', date, '5', 'DR')
      : entry(String(225 - i), `Visit ${25 - i} at City Clinic`, date, '5', 'CR');
  }),
);

/** Wallet entries per page of GET /customer-ewallets. */
export const WALLET_PAGE_SIZE = 10;

export function createWalletStore() {
  const wallets = new Map<string, WalletEntry[]>();

  const wallet = (mobile: string) => wallets.get(mobile) ?? [];

  return {
    reseed() {
      wallets.clear();
      wallets.set(
        SEED_CUSTOMER.mobile,
        SEED_WALLET.map((e) => ({ ...e })),
      );
      wallets.set(
        SEED_LONG_WALLET_CUSTOMER.mobile,
        SEED_LONG_WALLET.map((e) => ({ ...e })),
      );
    },

    /** The customer's reward wallet, newest first. */
    wallet,

    /** Credits minus debits of the wallet. */
    rewardTotal(mobile: string) {
      return wallet(mobile).reduce(
        (sum, e) => sum + (e.transaction_type === 'CR' ? 1 : -1) * Number(e.amount),
        0,
      );
    },
  };
}
