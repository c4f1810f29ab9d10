import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { user } from '../../../test/fixtures';
import { ProfileUpdateRequest, coordinateText } from './profile_update_request';
import { ProfileUpdateResponse } from './profile_responses';

const KEYS = [
  'name',
  'mobile',
  'latitude',
  'longitude',
  'date_of_birth',
  'geo_location_address',
  'address',
  'location',
  'email',
  'password',
  'confirm_password',
];

/** A stored user with the empty values the null rules turn on. */
const sparse = user({
  name: null,
  date_of_birth: '',
  geo_location_address: '',
  email: '',
  address: '',
  location: '',
  latitude: '0.0',
  longitude: '',
});

const common = { mobile: '9876543210', password: null, confirm_password: null };

describe('ProfileUpdateRequest builders', () => {
  it.each([
    {
      builder: 'name dialog',
      request: ProfileUpdateRequest.forName(sparse, 'Asha R'),
      body: {
        name: 'Asha R',
        latitude: '0.0',
        longitude: null,
        date_of_birth: null,
        geo_location_address: null,
        address: '',
        location: '',
        email: null,
      },
    },
    {
      builder: 'e-mail dialog',
      request: ProfileUpdateRequest.forEmail(sparse, 'a@b.in'),
      body: {
        name: null,
        latitude: '0.0',
        longitude: null,
        date_of_birth: null,
        geo_location_address: '',
        address: '',
        location: '',
        email: 'a@b.in',
      },
    },
    {
      builder: 'address dialog, "Address"',
      request: ProfileUpdateRequest.forAddress(sparse, '12 Lake View'),
      body: {
        name: null,
        latitude: '0.0',
        longitude: null,
        date_of_birth: null,
        geo_location_address: '',
        address: '12 Lake View',
        location: '',
        email: '',
      },
    },
    {
      builder: 'address dialog, "Location"',
      request: ProfileUpdateRequest.forLocation(sparse, 'Indiranagar'),
      body: {
        name: null,
        latitude: '0.0',
        longitude: null,
        date_of_birth: null,
        geo_location_address: '',
        address: '',
        location: 'Indiranagar',
        email: '',
      },
    },
    {
      builder: 'date-of-birth picker',
      request: ProfileUpdateRequest.forDateOfBirth(sparse, dayjs('1990-02-01')),
      body: {
        name: null,
        latitude: '0.0',
        longitude: null,
        date_of_birth: '01-02-1990',
        geo_location_address: null,
        address: '',
        location: '',
        email: null,
      },
    },
    {
      builder: '"Save Location" with an empty address',
      request: ProfileUpdateRequest.forMapLocation(sparse, '', {
        latitude: 12.9716,
        longitude: 77,
      }),
      body: {
        name: null,
        latitude: '12.9716',
        longitude: '77.0',
        date_of_birth: null,
        geo_location_address: null,
        address: '',
        location: '',
        email: null,
      },
    },
    {
      builder: 'first location with an empty address',
      request: ProfileUpdateRequest.forFirstLocation(sparse, '', { latitude: 0, longitude: 0 }),
      body: {
        name: null,
        latitude: '0.0',
        longitude: '0.0',
        date_of_birth: null,
        geo_location_address: null,
        address: null,
        location: null,
        email: null,
      },
    },
    {
      builder: 'first location of a complete user',
      request: ProfileUpdateRequest.forFirstLocation(user(), 'Church Street', {
        latitude: 12.5,
        longitude: -170,
      }),
      body: {
        name: 'Asha Rao',
        latitude: '12.5',
        longitude: '-170.0',
        date_of_birth: '01-02-1990',
        geo_location_address: null,
        address: 'Church Street',
        location: null,
        email: 'asha@example.com',
      },
    },
  ])('$builder: all eleven keys in order, with its null rules', ({ request, body }) => {
    const json = ProfileUpdateRequest.toJson(request);
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({ ...common, ...body });
  });

  it('copies a complete user unchanged and replaces only the edited value', () => {
    const full = user();
    expect(ProfileUpdateRequest.toJson(ProfileUpdateRequest.forEmail(full, 'new@x.in'))).toEqual({
      name: 'Asha Rao',
      mobile: '9876543210',
      latitude: '12.97',
      longitude: '77.59',
      date_of_birth: '01-02-1990',
      geo_location_address: 'MG Road, Bengaluru',
      address: '12 Lake View',
      location: 'Indiranagar',
      email: 'new@x.in',
      password: null,
      confirm_password: null,
    });
    const saved = ProfileUpdateRequest.forMapLocation(full, 'Church Street', {
      latitude: -0.5,
      longitude: 1e-7,
    });
    expect([saved.geoLocationAddress, saved.latitude, saved.longitude]).toEqual([
      'Church Street',
      '-0.5',
      '0.0000001',
    ]);
  });

  it('never writes a coordinate in exponent form or from a non-number', () => {
    expect(coordinateText(0)).toBe('0.0');
    expect(coordinateText(-1.5e-8)).toBe('-0.000000015');
    expect(() => coordinateText(Number.NaN)).toThrow(RangeError);
  });
});

describe('ProfileUpdateResponse', () => {
  it('reads the user from data, null when missing; writes the envelope keys in order', () => {
    const reply = ProfileUpdateResponse.fromJson({
      _status: 200,
      _msg: 'OK',
      message: 'Saved',
      data: { name: 'A' },
    });
    expect(reply.data?.name).toBe('A');
    expect(Object.keys(ProfileUpdateResponse.toJson(reply))).toEqual([
      '_status',
      '_msg',
      'message',
      'data',
    ]);
    expect(ProfileUpdateResponse.fromJson({ _status: 200 }).data).toBeNull();
    expect(() => ProfileUpdateResponse.fromJson({ _status: 200, data: [] })).toThrow();
  });
});
