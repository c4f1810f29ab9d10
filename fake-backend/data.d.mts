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
}

export const SEED_CUSTOMER: Readonly<Customer>;
export const SEED_WALLET: readonly Readonly<WalletEntry>[];
export const WALLET_PAGE_SIZE: number;
export const USER_STATUS: Readonly<{ ACTIVE: 10; UNVERIFIED: 8 }>;
export function createData(): FakeData;
