import { Fragment } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { DynamicTheme } from '../../common/dynamic_theme';
import { Routes } from '../../navigation/routes';
import { useViewModel } from '../../redux/use_view_model';
import type { TabPageProps } from '../landing/tab_pages';
import { AppIcon, Icons, type IconGlyph } from '../widgets/icons';
import { VelMarAppBar } from '../widgets/velmar_app_bar';
import { SettingsPageViewModel } from './settings_page_view_model';

interface Tile {
  title: string;
  subtitle: string;
  icon: IconGlyph;
  arrow: boolean;
  onTap: () => void;
}

function SettingsTile({ title, subtitle, icon, arrow, onTap }: Tile) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="settings-tile"
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '16px', px: 2, py: '10px' }}
    >
      <Box sx={{ color: 'text.secondary', display: 'flex' }}>
        <AppIcon icon={icon} size={24} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography variant="subtitle1" component="p" sx={{ m: 0, fontWeight: 500 }}>
          {title}
        </Typography>
        <Typography variant="caption" component="p" sx={{ m: 0, color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
      {arrow ? (
        <Box data-testid="settings-arrow" sx={{ color: 'secondary.main', display: 'flex' }}>
          <AppIcon icon={Icons.forwardIos} size={18} />
        </Box>
      ) : null}
    </ButtonBase>
  );
}

/**
 * The settings tab (also the "/settings" route): the theme switch, the ways to
 * the profile, about and contact pages, sharing the app and logging out.
 */
export function SettingsPage({ selection }: Partial<TabPageProps>) {
  const { onOpen, onShare, onLogout } = useViewModel(SettingsPageViewModel.create);
  const theme = DynamicTheme.of();
  const dark = theme.brightness === 'dark';
  const tiles: Tile[] = [
    {
      title: 'Theme',
      subtitle: dark ? 'Change to Light Mode' : 'Change to Dark Mode',
      icon: Icons.brightness,
      arrow: false,
      onTap: () => void theme.setBrightness(dark ? 'light' : 'dark'),
    },
    {
      title: 'Profile',
      subtitle: 'View/Edit your profile',
      icon: Icons.person,
      arrow: true,
      onTap: () => onOpen(Routes.profile),
    },
    {
      title: 'About Us',
      subtitle: 'Who are we?',
      icon: Icons.group,
      arrow: true,
      onTap: () => onOpen(Routes.aboutUs),
    },
    {
      title: 'Contact Us',
      subtitle: 'Reach us out!',
      icon: Icons.call,
      arrow: true,
      onTap: () => onOpen(Routes.contactUs),
    },
    {
      title: 'Share',
      subtitle: 'Spread the news',
      icon: Icons.share,
      arrow: true,
      onTap: () => void onShare(),
    },
    {
      title: 'Logout',
      subtitle: 'Hope to see you soon!',
      icon: Icons.power,
      arrow: true,
      onTap: onLogout,
    },
  ];
  return (
    <Box
      data-tab-page="SettingsPage"
      data-selection={selection}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}
    >
      {VelMarAppBar.getAppBar()}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
        <Typography variant="h4" component="h1" sx={{ px: 2, pt: 3, pb: 2, m: 0 }}>
          Settings
        </Typography>
        {tiles.map((tile, index) => (
          <Fragment key={tile.title}>
            {index > 0 ? <Divider sx={{ mx: 2 }} /> : null}
            <SettingsTile {...tile} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
