import { Settings } from '../../common/settings';
import { log } from '../../common/log';
import { Device } from '../../platform/device';
import { urlLauncher } from '../../platform/url_launcher';

/** The app's page in the running platform's store; "" where there is no store. */
export function storeLink(): string {
  switch (Device.platform()) {
    case 'android':
      return Settings.androidStoreUrl();
    case 'ios':
      return Settings.iosStoreUrl();
    default:
      return '';
  }
}

/**
 * Opens the store's page of the app. A link nothing can open (and the empty
 * one of the browser) opens nothing and is only logged; the promise never
 * rejects.
 */
export async function openStoreLink(): Promise<void> {
  const link = storeLink();
  try {
    if (!(await urlLauncher().canOpenUrl(link))) throw new Error(`Could not launch ${link}`);
    await urlLauncher().openUrl(link);
  } catch (error) {
    log(error instanceof Error ? error.message : `Could not launch ${link}`);
  }
}
