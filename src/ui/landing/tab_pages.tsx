import { Suspense, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import { lazyScreen } from '../../navigation/lazy_screen';
import { RetryBoundary } from '../../navigation/retry_boundary';
import { RetryWidget } from '../widgets/retry_widget';
import { HomePage } from '../home/home_page';

export interface TabPageProps {
  /**
   * How many times the tab has been chosen while this page was shown (from 1).
   * A page that loads each time it is drawn reloads when this changes.
   */
  selection: number;
}

/** The home tab (its page keeps `data-tab-page` "HomePage" and `data-selection`). */
export { HomePage };
/**
 * A tab page whose code is fetched when the tab is first chosen. Until it
 * has arrived the tab's area is blank; when it cannot be fetched, the retry
 * view fills the tab's area alone, so the bar stays usable.
 */
function lazyTab<K extends string>(
  load: () => Promise<Record<K, ComponentType<TabPageProps>>>,
  name: K,
): ComponentType<TabPageProps> {
  const Lazy = lazyScreen<TabPageProps, K>(load, name);
  return function TabPage(props: TabPageProps) {
    return (
      <RetryBoundary failed={(retry) => <RetryWidget onTap={retry} />}>
        <Suspense fallback={<Box sx={{ height: '100%', bgcolor: 'primary.main' }} />}>
          <Lazy {...props} />
        </Suspense>
      </RetryBoundary>
    );
  };
}

/** The appointments tab (its page keeps `data-tab-page` "AppointmentsPage"). */
export const AppointmentsPage = lazyTab(
  () => import('../appointments/appointments_page'),
  'AppointmentsPage',
);

/** The categories tab. */
export const CategoriesPage = lazyTab(
  () => import('../categories/categories_page'),
  'CategoriesPage',
);

/** The settings tab (its page keeps `data-tab-page` "SettingsPage"). */
export const SettingsPage = lazyTab(() => import('../settings/settings_page'), 'SettingsPage');

/** The landing page's tab pages, in bar order. */
export const tabPages: ComponentType<TabPageProps>[] = [
  HomePage,
  AppointmentsPage,
  CategoriesPage,
  SettingsPage,
];
