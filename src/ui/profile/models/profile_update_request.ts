import dayjs, { type Dayjs } from 'dayjs';
import { field, record, type RecordOf } from '../../../common/json';
import type { UserData } from '../../../redux/user_data';

/**
 * The body of a profile update. Every update sends the whole profile: the
 * builders copy it from a user record and replace the edited value. All
 * eleven keys are written every time, in this order; null as JSON null.
 */
const profileUpdateRequest = record('request', {
  name: field.text('name'),
  mobile: field.text('mobile'),
  latitude: field.text('latitude'),
  longitude: field.text('longitude'),
  dateOfBirth: field.text('date_of_birth'),
  geoLocationAddress: field.text('geo_location_address'),
  address: field.text('address'),
  location: field.text('location'),
  email: field.text('email'),
  password: field.text('password'),
  confirmPassword: field.text('confirm_password'),
});
export type ProfileUpdateRequest = RecordOf<typeof profileUpdateRequest>;

/** The stored text, or null when it is empty. */
function orNull(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}

/**
 * What every builder starts from: name, mobile, map address, postal address,
 * location and e-mail as stored; date of birth and coordinates stored or null.
 */
function fromUser(user: UserData): ProfileUpdateRequest {
  return {
    name: user.name,
    mobile: user.mobile,
    latitude: orNull(user.latitude),
    longitude: orNull(user.longitude),
    dateOfBirth: orNull(user.dateOfBirth),
    geoLocationAddress: user.geoLocationAddress,
    address: user.profileAddress,
    location: user.profileLocation,
    email: user.email,
    password: null,
    confirmPassword: null,
  };
}

/** A coordinate as plain decimal text ("12.9716", "77.0"), never in exponent form. */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('a coordinate must be a finite number');
  if (Number.isInteger(value)) return value.toFixed(1);
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '');
}

/** A point of a map, in degrees. */
interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** What both map saves send: the centre as decimal text, the e-mail stored or null. */
function fromMapSave(user: UserData, centre: MapPoint): ProfileUpdateRequest {
  return {
    ...fromUser(user),
    email: orNull(user.email),
    latitude: coordinateText(centre.latitude),
    longitude: coordinateText(centre.longitude),
  };
}

export const ProfileUpdateRequest = {
  ...profileUpdateRequest,
  /** The name dialog. */
  forName(user: UserData, name: string): ProfileUpdateRequest {
    return {
      ...fromUser(user),
      name,
      email: orNull(user.email),
      geoLocationAddress: orNull(user.geoLocationAddress),
    };
  },

  /** The e-mail dialog. */
  forEmail(user: UserData, email: string): ProfileUpdateRequest {
    return { ...fromUser(user), email };
  },

  /** The address dialog with the tag "Address". */
  forAddress(user: UserData, address: string): ProfileUpdateRequest {
    return { ...fromUser(user), address };
  },

  /** The address dialog with the tag "Location". */
  forLocation(user: UserData, location: string): ProfileUpdateRequest {
    return { ...fromUser(user), location };
  },

  /** The date-of-birth picker: the picked day as "dd-MM-yyyy". */
  forDateOfBirth(user: UserData, day: Dayjs | Date): ProfileUpdateRequest {
    return {
      ...fromUser(user),
      dateOfBirth: dayjs(day).format('DD-MM-YYYY'),
      email: orNull(user.email),
      geoLocationAddress: orNull(user.geoLocationAddress),
    };
  },

  /** "Save Location" on the map: the map centre and the screen's address text. */
  forMapLocation(user: UserData, address: string, centre: MapPoint): ProfileUpdateRequest {
    return { ...fromMapSave(user, centre), geoLocationAddress: orNull(address) };
  },

  /**
   * "Save Location" on the first-location map: the picked address goes to
   * "address" and no map address or free-text location is sent.
   */
  forFirstLocation(user: UserData, address: string, centre: MapPoint): ProfileUpdateRequest {
    return {
      ...fromMapSave(user, centre),
      geoLocationAddress: null,
      address: orNull(address),
      location: null,
    };
  },
};
