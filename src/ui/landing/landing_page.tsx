import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { Keys, type BottomNavController } from '../../common/keys';
import { useBackHandler } from '../../navigation/route_context';
import { useViewModel } from '../../redux/use_view_model';
import { AppIcon, Icons, type IconGlyph } from '../widgets/icons';
import { LandingViewModel } from './redux/landing_view_model';
import { tabPages } from './tab_pages';

/** Space kept free at the bottom of a tab page so that the bar never covers its end. */
const BAR_SPACE = 60;
const BAR_HEIGHT = 56;

const TABS: { label: string; icon: IconGlyph }[] = [
  { label: 'Home', icon: Icons.home },
  { label: 'Appointments', icon: Icons.appointments },
  { label: 'Categories', icon: Icons.categories },
  { label: 'Settings', icon: Icons.settings },
];

interface TabState {
  /** The highlighted bar item. */
  index: number;
  /** The page on screen; an index without a page keeps the one shown. */
  page: number;
  /** Changes each time a tab is chosen, so that the page is drawn again. */
  selection: number;
}

/**
 * The signed-in user's main screen: four tab pages under an icon-only bar.
 * Choosing another tab makes its page anew; choosing the shown tab again
 * keeps the page and draws it again.
 */
export function LandingPage({ index = 0 }: { index?: number }) {
  const { onBackToHome } = useViewModel(LandingViewModel.create);
  const [tab, setTab] = useState<TabState>({ index, page: pageFor(index, 0), selection: 1 });

  const selectTab = useCallback((next: number) => {
    setTab((t) => ({ index: next, page: pageFor(next, t.page), selection: t.selection + 1 }));
  }, []);

  useEffect(() => {
    const controller: BottomNavController = { select: selectTab };
    Keys.bottomNavKey.current = controller;
    return () => {
      if (Keys.bottomNavKey.current === controller) Keys.bottomNavKey.current = null;
    };
  }, [selectTab]);

  useBackHandler(() => {
    if (tab.index === 0) return false;
    onBackToHome();
    selectTab(0);
    return true;
  });

  const Page = tabPages[tab.page] ?? tabPages[0]!;
  return (
    <Box
      data-testid="landing-page"
      sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: 'primary.main' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bottom: `calc(${BAR_SPACE}px + var(--app-inset-bottom))`,
          overflow: 'hidden',
        }}
      >
        <Page key={tab.page} selection={tab.selection} />
      </Box>
      <BottomNavigation
        component="nav"
        aria-label="Tabs"
        value={tab.index}
        sx={(theme) => ({
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `calc(${BAR_HEIGHT}px + var(--app-inset-bottom))`,
          pb: 'var(--app-inset-bottom)',
          bgcolor: theme.palette.mode === 'dark' ? theme.palette.background.paper : '#f1f1f1',
          borderTopLeftRadius: 17,
          borderTopRightRadius: 17,
          boxShadow: theme.shadows[8],
        })}
      >
        {TABS.map(({ label, icon }, i) => (
          <BottomNavigationAction
            key={label}
            value={i}
            aria-label={label}
            // The selected tab, for assistive technology.
            aria-current={tab.index === i ? 'page' : undefined}
            showLabel={false}
            icon={<AppIcon icon={icon} size={22} />}
            onClick={() => selectTab(i)}
            sx={(theme) => ({
              minWidth: 0,
              p: 0,
              color: theme.palette.focus,
              '&.Mui-selected': { color: theme.palette.secondary.main, p: 0 },
            })}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}

function pageFor(index: number, shown: number): number {
  return Number.isInteger(index) && index >= 0 && index < tabPages.length ? index : shown;
}
