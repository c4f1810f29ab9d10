import { Suspense, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import { lazyScreen } from '../../navigation/lazy_screen';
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
const LazyAppointmentsPage = lazyScreen<TabPageProps, 'AppointmentsPage'>(
  () => import('../appointments/appointments_page'),
  'AppointmentsPage',
);

/** The appointments tab (its page keeps `data-tab-page` "AppointmentsPage"); fetched when first chosen. */
export function AppointmentsPage(props: TabPageProps) {
  return (
    <Suspense fallback={<Box sx={{ height: '100%', bgcolor: 'primary.main' }} />}>
      <LazyAppointmentsPage {...props} />
    </Suspense>
  );
}

const LazyCategoriesPage = lazyScreen<TabPageProps, 'CategoriesPage'>(
  () => import('../categories/categories_page'),
  'CategoriesPage',
);

/** The categories tab; its code is fetched when the tab is first chosen, under the bar. */
export function CategoriesPage(props: TabPageProps) {
  return (
    <Suspense fallback={<Box sx={{ height: '100%', bgcolor: 'primary.main' }} />}>
      <LazyCategoriesPage {...props} />
    </Suspense>
  );
}

const LazySettingsPage = lazyScreen<TabPageProps, 'SettingsPage'>(
  () => import('../settings/settings_page'),
  'SettingsPage',
);

/** The settings tab (its page keeps `data-tab-page` "SettingsPage"); fetched when first chosen. */
export function SettingsPage(props: TabPageProps) {
  return (
    <Suspense fallback={<Box sx={{ height: '100%', bgcolor: 'primary.main' }} />}>
      <LazySettingsPage {...props} />
    </Suspense>
  );
}

/** The landing page's tab pages, in bar order. */
export const tabPages: ComponentType<TabPageProps>[] = [
  HomePage,
  AppointmentsPage,
  CategoriesPage,
  SettingsPage,
];
