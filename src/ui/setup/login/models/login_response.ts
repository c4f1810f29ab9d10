import type { Envelope } from '../../../../remote/envelope';
import { UserDataReply, type UserData } from '../../../../redux/user_data';

/** The reply of a login: the envelope whose `data` is the user, null when missing. */
export type LoginResponse = Envelope<UserData>;

export const LoginResponse = UserDataReply;
