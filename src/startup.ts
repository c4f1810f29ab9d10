import { Config } from './common/config';
import { log } from './common/log';
import { Utils } from './common/utils';
import { Routes, type RouteName } from './navigation/routes';
import type { AppStore } from './redux/app_store';
import { PushNotificationsManager } from './remote/push_notification_manager';
import { SystemUi } from './platform/system_ui';
import { ActionRetriveUserDetails } from './ui/setup/login/redux/login_actions';
import { LoginViewModel } from './ui/setup/login/redux/login_view_model';
import { ActionSaveUserProfileDetails } from './ui/profile/redux/profile_actions';

let started = false;

/**
 * The root's start-up work. It runs once per process, before the first
 * render, so the first frame already shows the screen the stored user chooses.
 */
export function runStartup(store: AppStore): void {
  if (started) return;
  started = true;
  void SystemUi.lockPortrait();
  void SystemUi.transparentStatusBar();
  void new PushNotificationsManager().setUpFirebase(store);
  store.dispatch(
    ActionRetriveUserDetails({
      onFound: (user) => {
        Config().userData = user;
        store.dispatch(ActionSaveUserProfileDetails({ userData: user }));
      },
      onMissing: () => log('no userdata'),
    }),
  );
  void LoginViewModel.create(store).onLoadCountries();
}

/** Unit tests run the start-up once per case. */
export function resetStartupForTest(): void {
  started = false;
}

/** The first screen: login without a user, the landing page with a location, else the location choice. */
export function firstRoute(): RouteName {
  if (!Config().userData) return Routes.login;
  if (Utils.isProfileComplete()) return Routes.landingPage;
  return Routes.locationSelection;
}
