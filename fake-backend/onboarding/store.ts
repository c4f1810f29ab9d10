// One-time codes: the code last sent to each number. A code is four digits,
// replaces the number's earlier code and expires after OTP_LIFETIME_MS by the
// back end's clock. Nothing is seeded.
import { randomInt } from 'node:crypto';
import type { Clock } from '../clock';

/** How long a one-time code can be used, and how long a verified reset code stays good. */
export const OTP_LIFETIME_MS = 5 * 60 * 1000;

/** How a typed code compares with the one last sent to the number. */
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'missing';

export function createCodeStore(clock: Pick<Clock, 'now'>) {
  const codes = new Map<string, { code: string; expiresAt: number; verified: boolean }>();

  return {
    reseed() {
      codes.clear();
    },

    /** Sends a new four-digit code to the number, replacing any earlier one; gives the code. */
    issueCode(mobile: string) {
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      codes.set(mobile, { code, expiresAt: clock.now() + OTP_LIFETIME_MS, verified: false });
      return code;
    },

    /** The code last sent to the number (expired or not); null when none is pending. */
    currentCode(mobile: string): string | null {
      return codes.get(mobile)?.code ?? null;
    },

    checkCode(mobile: string, code: string): CodeCheck {
      const pending = codes.get(mobile);
      if (!pending) return 'missing';
      if (clock.now() >= pending.expiresAt) return 'expired';
      return pending.code === code ? 'ok' : 'wrong';
    },

    /** A reset code was verified: the new password may be set within another lifetime. */
    markCodeVerified(mobile: string) {
      const pending = codes.get(mobile);
      if (pending)
        Object.assign(pending, { verified: true, expiresAt: clock.now() + OTP_LIFETIME_MS });
    },

    /** Whether a password reset may use this code: verified before, still good, the same code. */
    isVerifiedCode(mobile: string, code: string) {
      const pending = codes.get(mobile);
      return Boolean(pending?.verified && pending.code === code && clock.now() < pending.expiresAt);
    },

    /** A code is used once: drops the number's pending code. */
    useUpCode(mobile: string) {
      codes.delete(mobile);
    },
  };
}
