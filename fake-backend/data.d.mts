/** A customer as the fake back end keeps it. */
export interface Customer {
  name: string;
  email: string;
  phone_code: string;
  mobile: string;
  password: string;
  date_of_birth: string;
  address: string;
  geo_location_address: string;
  picture: string;
  location: string;
  id_proof: string;
  latitude: string;
  longitude: string;
  status: number;
  reward_points: string;
  referral_code: string;
}

/** The user record as the app reads it. */
export interface UserRecord {
  name: string | null;
  email: string;
  phone_code: string | null;
  mobile: string | null;
  date_of_birth: string;
  address: string;
  geo_location_address: string;
  picture: string;
  access_token: string | null;
  location: string;
  id_proof: string;
  doc_base_url: string | null;
  picture_base_url: string | null;
  latitude: string;
  longitude: string;
  status: number;
  reward_points: string;
  referral_code: string;
}

/** One reward wallet entry, as the app reads it. */
export interface WalletEntry {
  id: string;
  description: string;
  date: string;
  amount: string;
  transaction_type: 'CR' | 'DR';
}

/** How a typed code compares with the one last sent to the number. */
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'missing';

export interface FakeData {
  reseed(): void;
  findCustomer(mobile: string): Customer | undefined;
  /** Checks the password and opens a session; null when they do not match. */
  signIn(mobile: string, password: string): string | null;
  signOut(token: string): void;
  customerForToken(token: string | undefined): Customer | undefined;
  userRecord(customer: Customer, opts: { token?: string | null; origin: string }): UserRecord;
  /** Replaces the given profile fields; undefined when there is no such customer. */
  updateCustomer(mobile: string, patch: Partial<Customer>): Customer | undefined;
  /** The customer's reward wallet, newest first. */
  wallet(mobile: string): WalletEntry[];
  /** Credits minus debits of the wallet. */
  rewardTotal(mobile: string): number;
  /** Whether a customer signed up with this e-mail address (case does not matter). */
  hasEmail(email: string): boolean;
  hasReferralCode(code: string): boolean;
  /** Adds a signed-up customer and gives the stored record. */
  addCustomer(customer: Customer): Customer | undefined;
  /** Opens a session without a password (after a verified code); gives its token. */
  openSession(mobile: string): string;
  /** Ends every session of a customer. */
  signOutEverywhere(mobile: string): void;
  /** Replaces the clock the codes expire by; null puts back the real one. reseed() does too. */
  setClock(clock: (() => number) | null): void;
  /** Moves the clock on by ms. */
  advanceClock(ms: number): void;
  /** Sends a new four-digit code to the number, replacing any earlier one; gives the code. */
  issueCode(mobile: string): string;
  /** The code last sent to the number (expired or not); null when none is pending. */
  currentCode(mobile: string): string | null;
  checkCode(mobile: string, code: string): CodeCheck;
  /** A reset code was verified: the new password may be set within another lifetime. */
  markCodeVerified(mobile: string): void;
  /** Whether a password reset may use this code. */
  isVerifiedCode(mobile: string, code: string): boolean;
  /** Drops the number's pending code. */
  useUpCode(mobile: string): void;
}

export const SEED_CUSTOMER: Readonly<Customer>;
export const SEED_UNVERIFIED_CUSTOMER: Readonly<Customer>;
export const SEED_WALLET: readonly Readonly<WalletEntry>[];
export const WALLET_PAGE_SIZE: number;
export const USER_STATUS: Readonly<{ ACTIVE: 10; UNVERIFIED: 8 }>;
export const OTP_LIFETIME_MS: number;
export function createData(): FakeData;
