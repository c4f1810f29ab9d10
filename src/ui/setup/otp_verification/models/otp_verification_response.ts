import type { Envelope } from '../../../../remote/envelope';
import { UserDataReply, type UserData } from '../../../../redux/user_data';

/** The reply of both code checks: the envelope with the verified user as its `data`. */
export type OTPVerificationResponse = Envelope<UserData>;
export const OTPVerificationResponse = UserDataReply;
