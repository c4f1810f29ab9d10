import { useContext, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { RouteContext } from '../../navigation/route_context';
import { useViewModel } from '../../redux/use_view_model';
import type { TabPageProps } from '../landing/tab_pages';
import { LocationTitle, NotificationBell, TOOLBAR_HEIGHT } from '../widgets/velmar_app_bar';
import { AppointmentsPageViewModel } from './appointments_page_view_model';
import { CompletedAppointments } from './completed_appointments';
import { PendingAppointments } from './pending_appointments';

const TABS = ['Upcoming', 'Completed'] as const;

/**
 * The appointments tab (and "/appointments"): upcoming and completed
 * bookings. Both first pages load when the page is shown, each time the
 * tab is chosen again and when the screen comes back to the top.
 */
export function AppointmentsPage({ selection = 1 }: Partial<TabPageProps>) {
  const { onLoadFirstPages } = useViewModel(AppointmentsPageViewModel.create);
  const isTop = useContext(RouteContext)?.isTop ?? true;
  const [tab, setTab] = useState(0);

  useEffect(() => {
    if (isTop) onLoadFirstPages();
  }, [selection, isTop, onLoadFirstPages]);

  return (
    <Box
      data-tab-page="AppointmentsPage"
      data-selection={selection}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}
    >
      <Box
        component="header"
        data-testid="appointments-app-bar"
        sx={{ flexShrink: 0, pt: 'var(--app-inset-top)', bgcolor: 'secondary.main', color: '#fff' }}
      >
        <Box sx={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', pl: '16px' }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <LocationTitle />
          </Box>
          <NotificationBell />
        </Box>
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          sx={{ minHeight: 46, '& .MuiTabs-indicator': { bgcolor: '#ffffff' } }}
        >
          {TABS.map((label, index) => (
            <Tab
              key={label}
              label={label}
              sx={{
                minHeight: 46,
                textTransform: 'none',
                opacity: 1,
                color: index === tab ? '#ffffff' : '#000000',
                fontSize: index === tab ? '17px' : '14px',
                fontWeight: 600,
              }}
            />
          ))}
        </Tabs>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* Both lists stay mounted, so each keeps its scroll position. */}
        {[<PendingAppointments key="pending" />, <CompletedAppointments key="completed" />].map(
          (page, index) => (
            <Box
              key={index}
              role="tabpanel"
              aria-hidden={index !== tab}
              sx={{
                position: 'absolute',
                inset: 0,
                visibility: index === tab ? 'visible' : 'hidden',
              }}
            >
              {page}
            </Box>
          ),
        )}
      </Box>
    </Box>
  );
}
