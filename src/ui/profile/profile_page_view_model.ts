import type { Dayjs } from 'dayjs';
import { Keys } from '../../common/keys';
import { log } from '../../common/log';
import { Utils } from '../../common/utils';
import { Routes } from '../../navigation/routes';
import { clipboard } from '../../platform/clipboard';
import type { AppStore } from '../../redux/app_store';
import type { UploadFile } from '../../remote/uploads';
import { ActionClearError } from '../loading/redux/loading_actions';
import type { UserData } from '../../redux/user_data';
import { ProfileUpdateRequest } from './models/profile_update_request';
import { ProfileViewModel, type UploadOutcome } from './redux/profile_view_model';

/** The tag of the address dialog: which of the two free texts it edits. */
export type AddressTag = 'Address' | 'Location';

/** What the profile screen shows and what its rows, dialogs and uploads do. */
export interface ProfilePageViewModel {
  /** The signed-in user as the profile sees it; null before any sign-in. */
  readonly userData: UserData | null;
  /** Share of the six profile fields filled in, from 0 to 1, of that same user. */
  readonly completion: number;
  readonly isLoading: boolean;
  /** The shared error text, shown only by the edit dialogs. */
  readonly errorMessage: string;

  /**
   * Each save sends the whole profile, built from the stored user when it
   * runs, and settles true when the saved user was stored (the name dialog
   * closes then, and stays open with the typed name and the reason otherwise).
   */
  readonly onSaveName: (name: string) => Promise<boolean>;
  readonly onSaveEmail: (email: string) => Promise<boolean>;
  readonly onSaveAddress: (tag: AddressTag, text: string) => Promise<boolean>;
  readonly onSaveDateOfBirth: (day: Dayjs) => Promise<boolean>;
  /** The edit dialogs clear an earlier error as they open. */
  readonly onClearError: () => void;
  readonly onUploadPicture: (file: UploadFile) => Promise<UploadOutcome>;
  readonly onUploadIdProof: (file: UploadFile) => Promise<UploadOutcome>;
  /** Puts exactly the referral code on the clipboard; false when that failed. */
  readonly onCopyReferralCode: (code: string) => Promise<boolean>;
  /** The points row. */
  readonly onOpenTotalReward: () => void;
  /** "Invite". */
  readonly onOpenReferReward: () => void;
}

export const ProfilePageViewModel = {
  create(store: AppStore): ProfilePageViewModel {
    const state = store.getState();
    const user = state.profileState.userData;
    const profile = ProfileViewModel.create(store);

    /** Sends the update `build` makes from the stored user; nothing without one. */
    const save = (build: (stored: UserData) => ProfileUpdateRequest) => {
      const stored = store.getState().profileState.userData;
      if (!stored) return Promise.resolve(false);
      return profile.onUpdateProfile(build(stored), 'PROFILE');
    };

    return {
      userData: user,
      completion: Utils.getProfileCompletionStatus(user),
      isLoading: state.loadingState.isLoading,
      errorMessage: state.loadingState.errorMessage,
      onSaveName: (name) => save((stored) => ProfileUpdateRequest.forName(stored, name)),
      onSaveEmail: (email) => save((stored) => ProfileUpdateRequest.forEmail(stored, email)),
      onSaveAddress: (tag, text) =>
        save((stored) =>
          tag === 'Address'
            ? ProfileUpdateRequest.forAddress(stored, text)
            : ProfileUpdateRequest.forLocation(stored, text),
        ),
      onSaveDateOfBirth: (day) =>
        save((stored) => ProfileUpdateRequest.forDateOfBirth(stored, day)),
      onClearError: () => {
        store.dispatch(ActionClearError());
      },
      onUploadPicture: profile.onUploadPicture,
      onUploadIdProof: profile.onUploadIdProof,
      onCopyReferralCode: async (code) => {
        try {
          await clipboard().write(code);
          return true;
        } catch (error) {
          log('copy failed: ', error);
          return false;
        }
      },
      onOpenTotalReward: () => {
        Keys.navKey.current?.push(Routes.totalReward);
      },
      onOpenReferReward: () => {
        Keys.navKey.current?.push(Routes.referReward);
      },
    };
  },
};
