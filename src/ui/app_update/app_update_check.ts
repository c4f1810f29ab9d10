import { Config } from '../../common/config';
import { log } from '../../common/log';
import { appInfo } from '../../platform/app_info';
import type { AppStore } from '../../redux/app_store';
import { WebCall } from '../../remote/web_calls';
import { NavigateToAppUpdate } from '../home/redux/home_actions';
import { AppUpdateResponse } from './app_update_models';

/** Per store: the check whose reply is awaited, so a quick return to home does not ask twice. */
const running = new WeakMap<AppStore, Promise<void>>();

/**
 * Reads the installed version into `Config().packageInfo`, then, until a
 * reply has been handled in this run of the app, asks the back end whether
 * the build is still supported; any answer but a true "uptodate_version"
 * replaces the landing page by the update screen. It touches no loading
 * state and shows no error: a failed read or request only reaches the
 * console (a failed request is asked again at the next start of home).
 * The promise never rejects.
 */
export function runAppUpdateCheck(store: AppStore): Promise<void> {
  const pending = running.get(store);
  if (pending) return pending;
  const run = checkOnce(store).finally(() => running.delete(store));
  running.set(store, run);
  return run;
}

async function checkOnce(store: AppStore): Promise<void> {
  try {
    Config().packageInfo = await appInfo().read();
  } catch (error) {
    log('app version unavailable=>', error);
    return;
  }
  log('packageInfo=>', Config().packageInfo);
  if (Config().isForceUpdateChecked || Config().packageInfo.buildNumber.trim() === '') return;
  let reply: AppUpdateResponse;
  try {
    reply = await WebCall.forceUpdateCheck(AppUpdateResponse.fromJson);
  } catch (error) {
    log('update check failed=>', error);
    return;
  }
  Config().isForceUpdateChecked = true;
  if (!reply.data) return;
  log(`app compatible ${String(reply.data.uptodateVersion)}`);
  if (reply.data.uptodateVersion !== true) store.dispatch(NavigateToAppUpdate());
}
