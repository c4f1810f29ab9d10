import { describe, expect, it } from 'vitest';
import { user } from '../../test/fixtures';
import { completionPercent, pictureAddress } from './profile_header';

describe('completionPercent', () => {
  it('gives the whole percentage of k fields out of six, cut toward zero', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((k) => completionPercent(k / 6))).toEqual([
      0, 16, 33, 50, 66, 83, 100,
    ]);
  });
});

describe('pictureAddress', () => {
  it.each([
    ['a web address', { picture: 'a.jpg', pictureBaseURL: 'http://h/p/' }, 'http://h/p/a.jpg'],
    ['a secure one', { picture: 'a.jpg', pictureBaseURL: 'https://h/p/' }, 'https://h/p/a.jpg'],
    ['no picture', { picture: '', pictureBaseURL: 'http://h/p/' }, null],
    ['a null base: no web address', { picture: 'a.jpg', pictureBaseURL: null }, null],
    ['another scheme', { picture: 'x', pictureBaseURL: 'javascript:' }, null],
  ])('%s', (_case, patch, expected) => {
    expect(pictureAddress({ ...user(), ...patch })).toBe(expected);
  });
});
