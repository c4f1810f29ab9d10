import { Config } from './common/config';
import { Keys } from './common/keys';
import { Utils } from './common/utils';
import { BackDispatcher } from './navigation/back_button';
import { NavStack } from './navigation/nav_stack';
import { isRoute, Routes, type RouteWithoutArgument } from './navigation/routes';
import type { AppStore } from './redux/app_store';
import { setUpPush } from './push/push_set_up';
import { SystemUi } from './platform/system_ui';
import { restoreSignedInUser } from './redux/session';
import { LoginViewModel } from './ui/setup/login/redux/login_view_model';

let started = false;

/**
 * What the signed-out first screen shows once its start-up loads are done: the
 * country list, whose load holds the shared busy flag (the login button's
 * spinner) while it runs. The build's prerendered login screen is drawn after
 * it, so the app hydrates that markup only after it too.
 */
export function loadFirstScreenData(store: AppStore): Promise<void> {
  return LoginViewModel.create(store).onLoadCountries();
}

/**
 * The root's start-up work. It runs once per process, before the first
 * render, so the first frame already shows the screen the stored user
 * chooses. Gives the first screen's loads (`loadFirstScreenData`); a second
 * call starts nothing and gives a settled promise.
 */
export function runStartup(store: AppStore): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  void SystemUi.lockPortrait();
  void SystemUi.transparentStatusBar();
  void setUpPush(store);
  restoreSignedInUser(store);
  return loadFirstScreenData(store);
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

/** Builds the route stack with its first entry, once. */
export function createNavigation(): { stack: NavStack; back: BackDispatcher } {
  const stack = new NavStack(isRoute, { route: firstRoute() });
  Keys.navKey.current = stack;
  return { stack, back: new BackDispatcher(stack) };
}
