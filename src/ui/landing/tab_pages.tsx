import { Suspense, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lazyScreen } from '../../navigation/lazy_screen';
import { HomePage } from '../home/home_page';

export interface TabPageProps {
  /**
   * How many times the tab has been chosen while this page was shown (from 1).
   * A page that loads each time it is drawn reloads when this changes.
   */
  selection: number;
}

/** Stands in for a tab page that is not part of the app yet. */
function placeholderPage(name: string): ComponentType<TabPageProps> {
  function PlaceholderTabPage({ selection }: TabPageProps) {
    return (
      <Box
        data-tab-page={name}
        data-selection={selection}
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'background.default',
        }}
      >
        <Typography variant="h6" component="h1">
          {name}
        </Typography>
      </Box>
    );
  }
  PlaceholderTabPage.displayName = name;
  return PlaceholderTabPage;
}

/** The home tab (its page keeps `data-tab-page` "HomePage" and `data-selection`). */
export { HomePage };
export const AppointmentsPage = placeholderPage('AppointmentsPage');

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
export const SettingsPage = placeholderPage('SettingsPage');

/** The landing page's tab pages, in bar order. */
export const tabPages: ComponentType<TabPageProps>[] = [
  HomePage,
  AppointmentsPage,
  CategoriesPage,
  SettingsPage,
];
