// @ts-check
// Seeded in-memory data of the fake back end. `reseed()` puts everything back
// to the seed, so tests start from the same state; the object itself stays the
// same, so handlers and tests can hold on to it.
import { randomBytes, randomInt } from 'node:crypto';

/** The signed-up, verified customer every run starts with. */
export const SEED_CUSTOMER = Object.freeze({
  name: 'Asha Rao',
  email: 'asha.rao@example.com',
  phone_code: '91',
  mobile: '919876543210',
  password: 'Secret@123',
  date_of_birth: '',
  address: '',
  geo_location_address: 'MG Road, Bengaluru',
  picture: '',
  location: '',
  id_proof: '',
  latitude: '12.9716',
  longitude: '77.5946',
  status: 10,
  reward_points: '120',
  referral_code: 'ASHA10',
});

/**
 * A customer who signed up but never entered the code: a login asks for a
 * code and opens the code screen instead of signing in.
 */
export const SEED_UNVERIFIED_CUSTOMER = Object.freeze({
  name: 'Ravi Kumar',
  email: 'ravi.kumar@example.com',
  phone_code: '91',
  mobile: '919812345678',
  password: 'Verify@123',
  date_of_birth: '',
  address: '',
  geo_location_address: '',
  picture: '',
  location: '',
  id_proof: '',
  latitude: '0.0',
  longitude: '0.0',
  status: 8,
  reward_points: '0',
  referral_code: 'RAVI42',
});

/**
 * The seed customer's reward wallet, newest first; credits minus debits
 * equal the customer's 120 points.
 */
export const SEED_WALLET = Object.freeze(
  [
    ['112', 'Booking at Glow Salon', '14-03-2025', '10', 'CR'],
    ['111', 'Points redeemed on a booking', '10-03-2025', '5', 'DR'],
    ['110', 'Booking at City Clinic', '02-03-2025', '5', 'CR'],
    ['109', 'Referral: Ravi Kumar signed up', '21-02-2025', '15', 'CR'],
    ['108', 'Points redeemed on a booking', '15-02-2025', '10', 'DR'],
    ['107', 'Booking at Smile Dental', '09-02-2025', '5', 'CR'],
    ['106', 'Booking at Glow Salon', '30-01-2025', '10', 'CR'],
    ['105', 'Points redeemed on a booking', '22-01-2025', '20', 'DR'],
    ['104', 'Booking at City Clinic', '11-01-2025', '10', 'CR'],
    ['103', 'Referral: Meera Nair signed up', '04-01-2025', '30', 'CR'],
    ['102', 'Booking at Smile Dental', '28-12-2024', '20', 'CR'],
    ['101', 'Welcome bonus', '20-12-2024', '50', 'CR'],
  ].map(([id, description, date, amount, transaction_type]) =>
    Object.freeze({ id, description, date, amount, transaction_type }),
  ),
);

/** Wallet entries per page of GET /customer-ewallets. */
export const WALLET_PAGE_SIZE = 10;

/** Account states the back end knows. */
export const USER_STATUS = Object.freeze({ ACTIVE: 10, UNVERIFIED: 8 });

/** How long a one-time code can be used, and how long a verified reset code stays good. */
export const OTP_LIFETIME_MS = 5 * 60 * 1000;

/** @typedef {import('./data.d.mts').Customer} Customer */
/** @typedef {import('./data.d.mts').CodeCheck} CodeCheck */

export function createData() {
  /** @type {Customer[]} */
  let customers = [];
  /** session token -> mobile */
  const sessions = new Map();
  /** @type {Map<string, import('./data.d.mts').WalletEntry[]>} mobile -> wallet, newest first */
  const wallets = new Map();
  /** @type {Map<string, { code: string, expiresAt: number, verified: boolean }>} mobile -> the code last sent */
  const codes = new Map();
  /** The back end's clock; tests move it to let codes expire. */
  let now = () => Date.now();

  const data = {
    reseed() {
      customers = [{ ...SEED_CUSTOMER }, { ...SEED_UNVERIFIED_CUSTOMER }];
      sessions.clear();
      wallets.clear();
      codes.clear();
      now = () => Date.now();
      wallets.set(
        SEED_CUSTOMER.mobile,
        SEED_WALLET.map((entry) => ({ ...entry })),
      );
    },

    /**
     * Replaces the given profile fields of a customer.
     * @param {string} mobile
     * @param {Partial<Customer>} patch
     */
    updateCustomer(mobile, patch) {
      const customer = data.findCustomer(mobile);
      if (customer) Object.assign(customer, patch);
      return customer;
    },

    /** @param {string} mobile */
    wallet(mobile) {
      return wallets.get(mobile) ?? [];
    },

    /**
     * Credits minus debits of a customer's wallet.
     * @param {string} mobile
     */
    rewardTotal(mobile) {
      return data
        .wallet(mobile)
        .reduce((sum, e) => sum + (e.transaction_type === 'CR' ? 1 : -1) * Number(e.amount), 0);
    },

    /** @param {string} mobile */
    findCustomer(mobile) {
      return customers.find((c) => c.mobile === mobile);
    },

    /**
     * Checks the password and opens a new session.
     * @param {string} mobile
     * @param {string} password
     * @returns {string | null} the new session token
     */
    signIn(mobile, password) {
      const customer = data.findCustomer(mobile);
      if (!customer || customer.password !== password) return null;
      const token = randomBytes(24).toString('hex');
      sessions.set(token, customer.mobile);
      return token;
    },

    /**
     * Whether a customer signed up with this e-mail address (case does not matter).
     * @param {string} email
     */
    hasEmail(email) {
      const wanted = email.toLowerCase();
      return customers.some((c) => c.email.toLowerCase() === wanted);
    },

    /** @param {string} code */
    hasReferralCode(code) {
      return customers.some((c) => c.referral_code === code);
    },

    /**
     * Adds a signed-up customer.
     * @param {Customer} customer
     */
    addCustomer(customer) {
      customers.push({ ...customer });
      return data.findCustomer(customer.mobile);
    },

    /**
     * Opens a session for a customer without a password (after a verified code).
     * @param {string} mobile
     */
    openSession(mobile) {
      const token = randomBytes(24).toString('hex');
      sessions.set(token, mobile);
      return token;
    },

    /**
     * Ends every session of a customer (after a password reset).
     * @param {string} mobile
     */
    signOutEverywhere(mobile) {
      for (const [token, owner] of sessions) if (owner === mobile) sessions.delete(token);
    },

    /**
     * Replaces the clock; null puts back the real one.
     * @param {(() => number) | null} clock
     */
    setClock(clock) {
      now = clock ?? (() => Date.now());
    },

    /**
     * Moves the clock on.
     * @param {number} ms
     */
    advanceClock(ms) {
      const previous = now;
      now = () => previous() + ms;
    },

    /**
     * Sends a new four-digit code to a number; it replaces any earlier one.
     * @param {string} mobile
     */
    issueCode(mobile) {
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      codes.set(mobile, { code, expiresAt: now() + OTP_LIFETIME_MS, verified: false });
      return code;
    },

    /**
     * The code last sent to a number, expired or not; null when none is pending.
     * @param {string} mobile
     */
    currentCode(mobile) {
      return codes.get(mobile)?.code ?? null;
    },

    /**
     * Checks a typed code against the one last sent.
     * @param {string} mobile
     * @param {string} code
     * @returns {CodeCheck}
     */
    checkCode(mobile, code) {
      const pending = codes.get(mobile);
      if (!pending) return 'missing';
      if (now() >= pending.expiresAt) return 'expired';
      return pending.code === code ? 'ok' : 'wrong';
    },

    /**
     * Marks a reset code as verified; the new password may be set for another lifetime.
     * @param {string} mobile
     */
    markCodeVerified(mobile) {
      const pending = codes.get(mobile);
      if (pending) Object.assign(pending, { verified: true, expiresAt: now() + OTP_LIFETIME_MS });
    },

    /**
     * Whether a reset may use this code: verified before, still good, and the same code.
     * @param {string} mobile
     * @param {string} code
     */
    isVerifiedCode(mobile, code) {
      const pending = codes.get(mobile);
      return Boolean(pending?.verified && pending.code === code && now() < pending.expiresAt);
    },

    /**
     * A code is used once.
     * @param {string} mobile
     */
    useUpCode(mobile) {
      codes.delete(mobile);
    },

    /** @param {string} token */
    signOut(token) {
      sessions.delete(token);
    },

    /** @param {string | undefined} token */
    customerForToken(token) {
      if (!token) return undefined;
      const mobile = sessions.get(token);
      return mobile === undefined ? undefined : data.findCustomer(mobile);
    },

    /**
     * The customer as the app reads it (all eighteen keys, in the app's order).
     * @param {Customer} c
     * @param {{ token?: string | null, origin: string }} opts
     */
    userRecord(c, { token = null, origin }) {
      return {
        name: c.name,
        email: c.email,
        phone_code: c.phone_code,
        mobile: c.mobile,
        date_of_birth: c.date_of_birth,
        address: c.address,
        geo_location_address: c.geo_location_address,
        picture: c.picture,
        access_token: token,
        location: c.location,
        id_proof: c.id_proof,
        doc_base_url: `${origin}/uploads/documents/`,
        picture_base_url: `${origin}/uploads/pictures/`,
        latitude: c.latitude,
        longitude: c.longitude,
        status: c.status,
        reward_points: c.reward_points,
        referral_code: c.referral_code,
      };
    },
  };

  data.reseed();
  return data;
}
