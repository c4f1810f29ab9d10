// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { integer, optional, readBody, text, textOrNull } from './body';

/**
 * The key order is part of what is tested: { page: 1 } lacks both mobile and otp, and the refusal
 * names mobile because it is declared first.
 */
const SHAPE = { mobile: text, otp: textOrNull, page: optional(integer) };

describe('readBody', () => {
  it.each([
    [
      'the declared keys, typed; others dropped',
      { mobile: '91', otp: null, x: 1 },
      { mobile: '91', otp: null },
    ],
    [
      'an optional key that is there',
      { mobile: '91', otp: '1', page: 2 },
      { mobile: '91', otp: '1', page: 2 },
    ],
    ['not an object', [], 'The request body must be a JSON object.'],
    ['no body', undefined, 'The request body must be a JSON object.'],
    ['the first missing key, in shape order', { page: 1 }, 'Missing field: mobile'],
    ['a wrong type before a missing key', { mobile: 91 }, 'Invalid field: mobile'],
    ['null where a text must be', { mobile: null, otp: null }, 'Invalid field: mobile'],
    [
      'an optional key of the wrong type',
      { mobile: '91', otp: '1', page: 1.5 },
      'Invalid field: page',
    ],
    [
      'an optional key given as null',
      { mobile: '91', otp: '1', page: null },
      'Invalid field: page',
    ],
  ])('%s', (_name, json, expected) => {
    // readBody gives back either the typed body or the refusal text, so one deep comparison serves
    // both outcomes. In the first row it would fail if the undeclared key x were passed through.
    expect(readBody(SHAPE, json)).toEqual(expected);
  });
});
