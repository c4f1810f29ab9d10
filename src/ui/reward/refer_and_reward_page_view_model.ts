import { log } from '../../common/log';
import { Settings } from '../../common/settings';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/share_sheet';
import type { AppStore } from '../../redux/app_store';
import { showToast } from '../widgets/velmar_toast';

export const COPIED_TEXT = 'Copied..';
export const COPIED_TOAST_MS = 1000;
export const INVITE_SUBJECT = 'Velmar';

/** The invitation with the code and both store links; the same on every platform. */
export function referralInvitation(code: string): string {
  return (
    'Join Velmar Virtual Queue App using my Referral code ' +
    code +
    ' and win exciting prizes T&C apply ' +
    '\n\n' +
    'Download Android App: ' +
    Settings.androidStoreUrl() +
    '\n\n' +
    'Download IOS App: ' +
    Settings.iosStoreUrl()
  );
}

export interface ReferAndRewardPageViewModel {
  /** The signed-in customer's referral code; empty without one. */
  readonly referralCode: string;
  /** Puts exactly the code on the clipboard, then "Copied.." in the middle for 1 s. */
  readonly onCopy: () => Promise<void>;
  /** Opens the share sheet with the invitation; a failure is not reported. */
  readonly onShare: () => Promise<void>;
}

export const ReferAndRewardPageViewModel = {
  create(store: AppStore): ReferAndRewardPageViewModel {
    const code = () => store.getState().profileState.userData?.referralCode ?? '';
    return {
      referralCode: code(),
      onCopy: async () => {
        try {
          await clipboard().write(code());
          showToast(COPIED_TEXT, COPIED_TOAST_MS, 'center');
        } catch (error) {
          log('copy failed: ', error);
        }
      },
      onShare: async () => {
        try {
          await shareSheet().shareText(referralInvitation(code()), INVITE_SUBJECT);
        } catch (error) {
          log('share failed: ', error);
        }
      },
    };
  },
};
