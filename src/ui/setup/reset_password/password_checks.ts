/** The form messages of the password fields (registration and reset). */
export const PasswordMessages = {
  empty: 'Please enter your password',
  confirmEmpty: 'Please confirm your password',
  tooShort: 'Password should contain at least 8 characters',
  mismatch: 'Passwords do not match',
} as const;

/** Fewest characters of a password, counted as typed. */
export const PASSWORD_MIN_LENGTH = 8;

function tooShort(text: string): boolean {
  return Array.from(text).length < PASSWORD_MIN_LENGTH;
}

/** The password field's message, or null when it passes. */
export function checkPassword(password: string): string | null {
  if (password === '') return PasswordMessages.empty;
  if (tooShort(password)) return PasswordMessages.tooShort;
  return null;
}

/** The confirmation field's message (first failing rule), or null when it passes. */
export function checkConfirmation(confirmation: string, password: string): string | null {
  if (confirmation === '') return PasswordMessages.confirmEmpty;
  if (tooShort(confirmation)) return PasswordMessages.tooShort;
  if (confirmation !== password) return PasswordMessages.mismatch;
  return null;
}
