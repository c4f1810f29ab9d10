/*
 * Checks that a user record survives the trip from JSON and back: `fromJson` fills gaps with
 * defaults and refuses wrong types, and `toJson` writes what it read. The cases build on one
 * another, since the round trip at the end relies on both directions.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from './user_data';
import { userJson } from '../test/fixtures';

describe('UserData', () => {
  it('applies the defaults to missing and null keys', () => {
    const u = UserData.fromJson({ email: null });
    expect(u).toEqual({
      name: null,
      email: '',
      phoneCode: null,
      mobile: null,
      dateOfBirth: '',
      profileAddress: '',
      geoLocationAddress: '',
      picture: '',
      accessToken: null,
      profileLocation: '',
      idProof: '',
      docBaseURL: null,
      pictureBaseURL: null,
      latitude: '0.0',
      longitude: '0.0',
      status: 10,
      rewardPoints: '',
      referralCode: '',
    });
    expect(UserData.toJson(u).email).toBe('');
  });

  it.each([
    ['status as text', { status: '10' }],
    ['status as a fraction', { status: 10.5 }],
    ['reward_points as a number', { reward_points: 120 }],
    ['latitude as a number', { latitude: 12.97 }],
    ['name as an object', { name: {} }],
    ['access_token as a list', { access_token: [] }],
  ])('fails on %s', (_label, patch) => {
    // The patch is spread last, so it replaces a single key of a good user and the throw comes
    // from that key.
    expect(() => UserData.fromJson({ ...userJson(), ...patch })).toThrow();
  });

  it('fails on a value that is not an object', () => {
    for (const bad of [null, 'x', 3, []]) expect(() => UserData.fromJson(bad)).toThrow();
  });

  it('writes all 18 keys in order and reads them back unchanged', () => {
    const json = userJson({ name: null, doc_base_url: null });
    const written = UserData.toJson(UserData.fromJson(json));
    // `toEqual` on two objects ignores key order, so the order is compared through the key lists.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
    const again = UserData.fromJson(JSON.parse(JSON.stringify(written)));
    expect(UserData.toJson(again)).toEqual(json);
  });
});
