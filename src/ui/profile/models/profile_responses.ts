import { envelopeRecord, objectValue, type Envelope } from '../../../remote/envelope';
import { UserData } from '../../setup/login/models/user_data';

/** A reply that carries the updated user as its `data`. */
const UserReply = envelopeRecord(objectValue(UserData.fromJson), UserData.toJson);

/** The reply of the profile update (POST "/users"). */
export type ProfileUpdateResponse = Envelope<UserData>;
export const ProfileUpdateResponse = UserReply;

/** The reply of the profile-picture upload. */
export type ImageUploadResponse = Envelope<UserData>;
export const ImageUploadResponse = UserReply;

/** The reply of the ID-proof upload. */
export type DocUploadResponse = Envelope<UserData>;
export const DocUploadResponse = UserReply;
