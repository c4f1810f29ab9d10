import { field, record, type JsonOf, type RecordOf } from '../common/json';
import { envelopeRecord } from '../remote/envelope';

/**
 * The signed-in customer, as the back end sends it and as it is stored across
 * runs. The twelve defaulted fields are never null: a missing or null key
 * reads as the default, and `make` applies the same defaults.
 */
export const UserData = record('user', {
  name: field.text('name'),
  email: field.text('email', ''),
  phoneCode: field.text('phone_code'),
  mobile: field.text('mobile'),
  dateOfBirth: field.text('date_of_birth', ''),
  profileAddress: field.text('address', ''),
  geoLocationAddress: field.text('geo_location_address', ''),
  picture: field.text('picture', ''),
  accessToken: field.text('access_token'),
  profileLocation: field.text('location', ''),
  idProof: field.text('id_proof', ''),
  docBaseURL: field.text('doc_base_url'),
  pictureBaseURL: field.text('picture_base_url'),
  latitude: field.text('latitude', '0.0'),
  longitude: field.text('longitude', '0.0'),
  status: field.int('status', 10),
  rewardPoints: field.text('reward_points', ''),
  referralCode: field.text('referral_code', ''),
});
export type UserData = RecordOf<typeof UserData>;

/** The user as written: all 18 keys in field order, null as JSON null. */
export type UserDataJson = JsonOf<typeof UserData>;

/** A reply whose `data` is the signed-in user (login, code check, profile update, uploads). */
export const UserDataReply = envelopeRecord({ data: field.object('data', UserData) });
