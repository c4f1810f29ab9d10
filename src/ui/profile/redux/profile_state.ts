import type { UserData } from '../../../redux/user_data';
import { copyRecord, type Patch } from '../../../redux/records';

/** The signed-in user as the profile, referral and location screens see it. */
export interface ProfileState {
  readonly userData: UserData | null;
}

export const ProfileState = {
  initial(): ProfileState {
    return { userData: null };
  },
  copyWith(state: ProfileState, patch: Patch<ProfileState>): ProfileState {
    return copyRecord(state, patch);
  },
};
