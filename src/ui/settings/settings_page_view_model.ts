import { Settings } from '../../common/settings';
import { Keys } from '../../common/keys';
import type { RouteWithoutArgument } from '../../navigation/routes';
import { Device } from '../../platform/device';
import { shareSheet } from '../../platform/share_sheet';
import type { AppStore } from '../../redux/app_store';
import { ActionLogOut, ActionRemoveUserData } from '../setup/login/redux/login_actions';
import { showToast } from '../widgets/velmar_toast';

/** The invitation sent with the store link when the app is shared. */
export const SHARE_INVITATION =
  'Avoid waiting in line: Join VELMAR Virtual Queue. Download the app now. ';
export const SHARE_SUBJECT = 'Velmar';
export const LOGGED_OUT_TEXT = 'Logged out successfully';
export const LOGGED_OUT_TOAST_MS = 2000;

/** The invitation for this platform's store; null where the app has no store (the web). */
export function shareInvitation(): string | null {
  const platform = Device.platform();
  const link =
    platform === 'android'
      ? Settings.androidStoreUrl()
      : platform === 'ios'
        ? Settings.iosStoreUrl()
        : null;
  return link === null ? null : `${link} \n\n${SHARE_INVITATION}`;
}

export interface SettingsPageViewModel {
  onOpen(route: RouteWithoutArgument): void;
  /** Opens the share sheet with the invitation; nothing on the web; a failure shows nothing. */
  onShare(): Promise<void>;
  /** Forgets the stored account and returns to the login screen; no request. */
  onLogout(): void;
}

export const SettingsPageViewModel = {
  create(store: AppStore): SettingsPageViewModel {
    return {
      onOpen: (route) => Keys.navKey.current?.push(route),
      onShare: async () => {
        const text = shareInvitation();
        if (text === null) return;
        try {
          await shareSheet().shareText(text, SHARE_SUBJECT);
        } catch {
          // A sheet that cannot open leaves the page as it is.
        }
      },
      onLogout: () => {
        store.dispatch(ActionRemoveUserData());
        store.dispatch(ActionLogOut());
        showToast(LOGGED_OUT_TEXT, LOGGED_OUT_TOAST_MS);
      },
    };
  },
};
