// The customers: the seeded accounts, sign-ups, profile updates, uploaded
// pictures and ID proofs, and the user record the app reads.
import { randomUUID } from 'node:crypto';

/** Account states the back end knows. */
export const USER_STATUS = Object.freeze({ ACTIVE: 10, UNVERIFIED: 8 } as const);

/** The e-mail form the back end accepts (an empty text means none). */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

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

/** The signed-up, verified customer every run starts with. */
export const SEED_CUSTOMER: Readonly<Customer> = Object.freeze({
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
  status: USER_STATUS.ACTIVE,
  reward_points: '120',
  referral_code: 'ASHA10',
});

/**
 * A second active customer whose reward wallet runs to three pages; its
 * points are its wallet's credits minus debits.
 */
export const SEED_LONG_WALLET_CUSTOMER: Readonly<Customer> = Object.freeze({
  ...SEED_CUSTOMER,
  name: 'Meera Nair',
  email: 'meera.nair@example.com',
  mobile: '919845012345',
  password: 'Wallet@123',
  geo_location_address: 'Indiranagar, Bengaluru',
  reward_points: '75',
  referral_code: 'MEERA25',
});

/** A customer who has just signed up: a blank profile, waiting for the sign-up code. */
export function newCustomer(
  signUp: Pick<Customer, 'name' | 'email' | 'phone_code' | 'mobile' | 'password' | 'referral_code'>,
): Customer {
  return {
    ...signUp,
    date_of_birth: '',
    address: '',
    geo_location_address: '',
    picture: '',
    location: '',
    id_proof: '',
    latitude: '0.0',
    longitude: '0.0',
    status: USER_STATUS.UNVERIFIED,
    reward_points: '0',
  };
}

/**
 * A customer who signed up but never entered the code: a login asks for a
 * code and opens the code screen instead of signing in.
 */
export const SEED_UNVERIFIED_CUSTOMER: Readonly<Customer> = Object.freeze(
  newCustomer({
    name: 'Ravi Kumar',
    email: 'ravi.kumar@example.com',
    phone_code: '91',
    mobile: '919812345678',
    password: 'Verify@123',
    referral_code: 'RAVI42',
  }),
);

/** The user record as the app reads it (all eighteen keys, in the app's order). */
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

/** Where uploaded files are kept, and served from under "/uploads/". */
export type UploadFolder = 'pictures' | 'documents';

/** An uploaded file as kept: its bytes and their content type. */
export interface StoredUpload {
  content: Buffer;
  contentType: 'image/jpeg' | 'image/png';
}

export function createCustomerStore() {
  let customers: Customer[] = [];
  let uploads = new Map<string, StoredUpload>();

  const findCustomer = (mobile: string) => customers.find((c) => c.mobile === mobile);

  return {
    reseed() {
      customers = [
        { ...SEED_CUSTOMER },
        { ...SEED_UNVERIFIED_CUSTOMER },
        { ...SEED_LONG_WALLET_CUSTOMER },
      ];
      uploads = new Map();
    },

    /** Keeps an uploaded file under a new name of its own, and gives that name. */
    keepUpload(folder: UploadFolder, file: StoredUpload): string {
      const name = `${randomUUID()}${file.contentType === 'image/png' ? '.png' : '.jpg'}`;
      uploads.set(`${folder}/${name}`, { ...file, content: Buffer.from(file.content) });
      return name;
    },

    /** An uploaded file by its folder and name. */
    uploadedFile(folder: UploadFolder, name: string): StoredUpload | undefined {
      return uploads.get(`${folder}/${name}`);
    },

    findCustomer,

    /** Adds a signed-up customer and gives the stored record. */
    addCustomer(customer: Customer) {
      customers.push({ ...customer });
      return findCustomer(customer.mobile);
    },

    /** Replaces the given profile fields; undefined when there is no such customer. */
    updateCustomer(mobile: string, patch: Partial<Customer>) {
      const customer = findCustomer(mobile);
      if (customer) Object.assign(customer, patch);
      return customer;
    },

    /** Whether a customer signed up with this e-mail address (case does not matter). */
    hasEmail(email: string) {
      const wanted = email.toLowerCase();
      return customers.some((c) => c.email.toLowerCase() === wanted);
    },

    hasReferralCode(code: string) {
      return customers.some((c) => c.referral_code === code);
    },

    /** The customer as the app reads it; `origin` is the address the client used. */
    userRecord(c: Customer, { token = null, origin }: { token?: string | null; origin: string }) {
      const record: UserRecord = {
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
      return record;
    },
  };
}

export type CustomerStore = ReturnType<typeof createCustomerStore>;
