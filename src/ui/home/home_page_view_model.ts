import { Keys } from '../../common/keys';
import { log } from '../../common/log';
import { Routes } from '../../navigation/routes';
import { webAddress } from '../../platform/web_view';
import type { AppStore } from '../../redux/app_store';
import type { Appointment } from '../appointments/models/appointment';
import {
  ActionSetAppointmentDetails,
  NavigateToAppointmentDetails,
} from '../appointments/redux/appointment_actions';
import { runAppUpdateCheck } from '../app_update/app_update_check';
import { Category } from '../categories/models/category';
import { openServiceProvider } from '../service_provider/redux/service_provider_flow';
import { openSubCategories } from '../subcategory/redux/subcategory_flow';
import type { Banner } from './models/home_models';
import { NavigateToWebView } from './redux/home_actions';

/** The categories tab in the bottom bar. */
export const CATEGORIES_TAB = 2;

/** What the home tab's taps and its start do; none of them reads the loading flag. */
export interface HomePageViewModel {
  /** Once per showing of the tab: the version read and, until answered, the update check. */
  readonly onStart: () => Promise<void>;
  /** A banner tap, by the banner's type; incomplete banners open what they can, or nothing. */
  readonly onOpenBanner: (banner: Banner) => Promise<void>;
  /** A card of the grid: its sub-categories open (loaded when none are cached). */
  readonly onOpenCategory: (category: Category) => Promise<void>;
  /** The next-appointment tile. */
  readonly onOpenAppointment: (appointment: Appointment) => void;
  /** The location prompt. */
  readonly onOpenMyLocation: () => void;
  /** The search box. */
  readonly onOpenSearch: () => void;
  /** "More Categories": the categories tab. */
  readonly onMoreCategories: () => void;
}

function schemeOf(text: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(text.trim())?.[1] ?? '';
}

export const HomePageViewModel = {
  create(store: AppStore): HomePageViewModel {
    return {
      onStart: () => runAppUpdateCheck(store),
      onOpenBanner: async (banner) => {
        const linkTo = banner.linkTo ?? '';
        switch (banner.type) {
          case '1': {
            const url = webAddress(linkTo);
            if (url === null) {
              log('banner link not opened, scheme: ', schemeOf(linkTo));
              return;
            }
            store.dispatch(NavigateToWebView({ url }));
            return;
          }
          case '2': {
            if (linkTo === '') return;
            // Without its category the banner still opens the list of its link.
            const category = banner.category ?? Category.make({ id: linkTo, name: '' });
            await openSubCategories(store, category, linkTo);
            return;
          }
          case '3': {
            const provider = banner.serviceProvider;
            if (!provider) return;
            await openServiceProvider(store, provider, provider.imageBaseUrl, linkTo);
            return;
          }
          default:
            return;
        }
      },
      onOpenCategory: (category) => openSubCategories(store, category),
      onOpenAppointment: (appointmentData) => {
        store.dispatch(ActionSetAppointmentDetails({ appointmentData }));
        store.dispatch(NavigateToAppointmentDetails({ appointmentData }));
      },
      onOpenMyLocation: () => {
        Keys.navKey.current?.push(Routes.myLocation);
      },
      onOpenSearch: () => {
        Keys.navKey.current?.push(Routes.commonSearch);
      },
      onMoreCategories: () => {
        Keys.bottomNavKey.current?.select(CATEGORIES_TAB);
      },
    };
  },
};
