import { log } from '../../common/log';
import { urlLauncher } from '../../platform/url_launcher';
import type { AppStore } from '../../redux/app_store';
import { NavigateToWebView } from '../home/redux/home_actions';

/** The mail link to the care address, with the subject "Query". */
export function mailLink(address: string): string {
  return `mailto:${address}?subject=Query`;
}

/** The launcher's outcome is not shown: nothing happens when no app takes the link. */
function launch(url: string): Promise<void> {
  return urlLauncher()
    .openUrl(url)
    .catch(() => undefined);
}

export interface ContactUsPageViewModel {
  onMail(address: string): Promise<void>;
  onCall(number: string): Promise<void>;
  /** Opens the website in the in-app web view, with exactly the text shown. */
  onWebsite(shown: string): void;
}

export const ContactUsPageViewModel = {
  create(store: AppStore): ContactUsPageViewModel {
    return {
      onMail: (address) => {
        const link = mailLink(address);
        log(link);
        return launch(link);
      },
      onCall: (number) => launch(`tel:${number}`),
      onWebsite: (shown) => {
        store.dispatch(NavigateToWebView({ url: shown }));
      },
    };
  },
};
