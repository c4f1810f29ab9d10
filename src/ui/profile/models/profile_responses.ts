import type { Envelope } from '../../../remote/envelope';
import { UserDataReply as UserReply, type UserData } from '../../../redux/user_data';

/** The reply of the profile update (POST "/users"). */
export type ProfileUpdateResponse = Envelope<UserData>;
export const ProfileUpdateResponse = UserReply;

/** The reply of the profile-picture upload. */
export type ImageUploadResponse = Envelope<UserData>;
export const ImageUploadResponse = UserReply;

/** The reply of the ID-proof upload. */
export type DocUploadResponse = Envelope<UserData>;
export const DocUploadResponse = UserReply;
