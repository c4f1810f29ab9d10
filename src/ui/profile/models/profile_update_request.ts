import dayjs, { type Dayjs } from 'dayjs';
import type { UserData } from '../../setup/login/models/user_data';

/**
 * The body of a profile update. Every update sends the whole profile: the
 * builders copy it from a user record and replace the edited value.
 */
export interface ProfileUpdateRequest {
  readonly name: string | null;
  readonly mobile: string | null;
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly dateOfBirth: string | null;
  readonly geoLocationAddress: string | null;
  readonly address: string | null;
  readonly location: string | null;
  readonly email: string | null;
  readonly password: string | null;
  readonly confirmPassword: string | null;
}

export type ProfileUpdateRequestJson = {
  name: string | null;
  mobile: string | null;
  latitude: string | null;
  longitude: string | null;
  date_of_birth: string | null;
  geo_location_address: string | null;
  address: string | null;
  location: string | null;
  email: string | null;
  password: string | null;
  confirm_password: string | null;
};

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

export const ProfileUpdateRequest = {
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
  forMapLocation(
    user: UserData,
    address: string,
    centre: { latitude: number; longitude: number },
  ): ProfileUpdateRequest {
    return {
      ...fromUser(user),
      email: orNull(user.email),
      geoLocationAddress: orNull(address),
      latitude: coordinateText(centre.latitude),
      longitude: coordinateText(centre.longitude),
    };
  },

  /** All eleven keys, in this order, every time; null written as JSON null. */
  toJson(request: ProfileUpdateRequest): ProfileUpdateRequestJson {
    return {
      name: request.name,
      mobile: request.mobile,
      latitude: request.latitude,
      longitude: request.longitude,
      date_of_birth: request.dateOfBirth,
      geo_location_address: request.geoLocationAddress,
      address: request.address,
      location: request.location,
      email: request.email,
      password: request.password,
      confirm_password: request.confirmPassword,
    };
  },
};
