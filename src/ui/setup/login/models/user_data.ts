import { asObject, readInt, readString, type JsonObject } from '../../../../common/json';
import { envelopeRecord, objectValue } from '../../../../remote/envelope';

/** The signed-in customer, as the back end sends it and as it is stored across runs. */
export interface UserData {
  readonly name: string | null;
  readonly email: string;
  readonly phoneCode: string | null;
  readonly mobile: string | null;
  readonly dateOfBirth: string;
  readonly profileAddress: string;
  readonly geoLocationAddress: string;
  readonly picture: string;
  readonly accessToken: string | null;
  readonly profileLocation: string;
  readonly idProof: string;
  readonly docBaseURL: string | null;
  readonly pictureBaseURL: string | null;
  readonly latitude: string;
  readonly longitude: string;
  readonly status: number;
  readonly rewardPoints: string;
  readonly referralCode: string;
}

export type UserDataJson = {
  name: string | null;
  email: string;
  phone_code: string | null;
  mobile: string | null;
  date_of_birth: string;
  address: string;
  geo_location_address: string;
  picture: string;
  access_token: string | null;
  location: string;
  id_proof: string;
  doc_base_url: string | null;
  picture_base_url: string | null;
  latitude: string;
  longitude: string;
  status: number;
  reward_points: string;
  referral_code: string;
};

type UserDataFields = { -readonly [K in keyof UserData]?: UserData[K] | null };

/** Builds a record and applies the defaults, so the twelve defaulted fields are never null. */
function make(fields: UserDataFields): UserData {
  return {
    name: fields.name ?? null,
    email: fields.email ?? '',
    phoneCode: fields.phoneCode ?? null,
    mobile: fields.mobile ?? null,
    dateOfBirth: fields.dateOfBirth ?? '',
    profileAddress: fields.profileAddress ?? '',
    geoLocationAddress: fields.geoLocationAddress ?? '',
    picture: fields.picture ?? '',
    accessToken: fields.accessToken ?? null,
    profileLocation: fields.profileLocation ?? '',
    idProof: fields.idProof ?? '',
    docBaseURL: fields.docBaseURL ?? null,
    pictureBaseURL: fields.pictureBaseURL ?? null,
    latitude: fields.latitude ?? '0.0',
    longitude: fields.longitude ?? '0.0',
    status: fields.status ?? 10,
    rewardPoints: fields.rewardPoints ?? '',
    referralCode: fields.referralCode ?? '',
  };
}

export const UserData = {
  make,

  /** Strict reader: a value of the wrong JSON type throws, failing the whole reply or record. */
  fromJson(value: unknown): UserData {
    const json: JsonObject = asObject(value, 'user');
    return make({
      name: readString(json, 'name'),
      email: readString(json, 'email'),
      phoneCode: readString(json, 'phone_code'),
      mobile: readString(json, 'mobile'),
      dateOfBirth: readString(json, 'date_of_birth'),
      profileAddress: readString(json, 'address'),
      geoLocationAddress: readString(json, 'geo_location_address'),
      picture: readString(json, 'picture'),
      accessToken: readString(json, 'access_token'),
      profileLocation: readString(json, 'location'),
      idProof: readString(json, 'id_proof'),
      docBaseURL: readString(json, 'doc_base_url'),
      pictureBaseURL: readString(json, 'picture_base_url'),
      latitude: readString(json, 'latitude'),
      longitude: readString(json, 'longitude'),
      status: readInt(json, 'status'),
      rewardPoints: readString(json, 'reward_points'),
      referralCode: readString(json, 'referral_code'),
    });
  },

  /** All 18 keys in field order; null written as JSON null. */
  toJson(user: UserData): UserDataJson {
    return {
      name: user.name,
      email: user.email,
      phone_code: user.phoneCode,
      mobile: user.mobile,
      date_of_birth: user.dateOfBirth,
      address: user.profileAddress,
      geo_location_address: user.geoLocationAddress,
      picture: user.picture,
      access_token: user.accessToken,
      location: user.profileLocation,
      id_proof: user.idProof,
      doc_base_url: user.docBaseURL,
      picture_base_url: user.pictureBaseURL,
      latitude: user.latitude,
      longitude: user.longitude,
      status: user.status,
      reward_points: user.rewardPoints,
      referral_code: user.referralCode,
    };
  },
};

/** A reply whose `data` is the signed-in user (login, code check, profile update, uploads). */
export const UserDataReply = envelopeRecord(objectValue(UserData.fromJson), UserData.toJson);
