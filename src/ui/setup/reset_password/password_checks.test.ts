import { describe, expect, it } from 'vitest';
import { PasswordMessages as P, checkConfirmation, checkPassword } from './password_checks';

describe('password checks', () => {
  it.each([
    ['', P.empty],
    ['1234567', P.tooShort],
    ['12345678', null],
    ['        ', null],
    // Counted in characters as typed, not in UTF-16 units.
    ['🔒🔒🔒🔒🔒🔒🔒', P.tooShort],
  ])('password %j gives %j', (password, message) => {
    expect(checkPassword(password)).toBe(message);
  });

  it.each([
    ['', 'abcdefgh', P.confirmEmpty],
    ['abcdefg', 'abcdefg', P.tooShort],
    ['abcdefgh', 'abcdefgi', P.mismatch],
    ['abcdefgh', 'abcdefgh', null],
  ])(
    'confirmation %j of %j gives %j (first failing rule wins)',
    (confirmation, password, message) => {
      expect(checkConfirmation(confirmation, password)).toBe(message);
    },
  );
});
