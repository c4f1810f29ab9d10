import { envelopeRecord, objectValue, type Envelope } from '../../../../remote/envelope';
import { UserData } from './user_data';

/** The reply of a login: the envelope whose `data` is the user, null when missing. */
export type LoginResponse = Envelope<UserData>;

export const LoginResponse = envelopeRecord(objectValue(UserData.fromJson), UserData.toJson);
