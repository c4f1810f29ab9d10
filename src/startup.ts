import { Config } from './common/config';
import { Utils } from './common/utils';
import { Routes, type RouteWithoutArgument } from './navigation/routes';
import type { AppStore } from './redux/app_store';
import { PushNotificationsManager } from './remote/push_notification_manager';
import { SystemUi } from './platform/system_ui';
import { restoreSignedInUser } from './redux/session';
import { LoginViewModel } from './ui/setup/login/redux/login_view_model';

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
  restoreSignedInUser(store);
  void LoginViewModel.create(store).onLoadCountries();
}

/** Unit tests run the start-up once per case. */
export function resetStartupForTest(): void {
  started = false;
}

/** The first screen: login without a user, the landing page with a location, else the location choice. */
export function firstRoute(): RouteWithoutArgument {
  if (!Config().userData) return Routes.login;
  if (Utils.isProfileComplete()) return Routes.landingPage;
  return Routes.locationSelection;
}
