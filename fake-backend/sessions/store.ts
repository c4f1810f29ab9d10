// Open sessions: token -> the customer's mobile number. Nothing is seeded;
// every run starts with nobody signed in.
import { randomBytes } from 'node:crypto';
import type { CustomerStore } from '../profile/store';

export function createSessionStore(customers: Pick<CustomerStore, 'findCustomer'>) {
  const sessions = new Map<string, string>();

  /** Opens a session for a customer without a password (after a verified code); gives its token. */
  const openSession = (mobile: string) => {
    const token = randomBytes(24).toString('hex');
    sessions.set(token, mobile);
    return token;
  };

  return {
    reseed() {
      sessions.clear();
    },

    openSession,

    /** Checks the password and opens a session; null when they do not match. */
    signIn(mobile: string, password: string): string | null {
      const customer = customers.findCustomer(mobile);
      if (!customer || customer.password !== password) return null;
      return openSession(customer.mobile);
    },

    signOut(token: string) {
      sessions.delete(token);
    },

    /** Ends every session of a customer (after a password reset). */
    signOutEverywhere(mobile: string) {
      for (const [token, owner] of sessions) if (owner === mobile) sessions.delete(token);
    },

    customerForToken(token: string | undefined) {
      if (!token) return undefined;
      const mobile = sessions.get(token);
      return mobile === undefined ? undefined : customers.findCustomer(mobile);
    },
  };
}
