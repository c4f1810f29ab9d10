import { createContext, useContext, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Config } from '../../common/config';
import { Keys } from '../../common/keys';
import { Routes } from '../../navigation/routes';
import { RouteContext } from '../../navigation/route_context';
import { useAppDispatch, useAppSelector } from '../../redux/hooks';
import { NavigateToNotification } from '../home/redux/home_actions';
import { AppIcon, Icons } from './icons';
import { tapArea } from '../../common/tap_area';

/** Height of the bars' tool row, under the status bar inset. */
export const TOOLBAR_HEIGHT = 56;

const roundedBottom = { borderBottomLeftRadius: 15, borderBottomRightRadius: 15 } as const;

function openMyLocation(): void {
  Keys.navKey.current?.push(Routes.myLocation);
}

/** A back arrow is shown on every screen that has one below it on the stack. */
function useBackArrow(): (() => void) | null {
  const route = useContext(RouteContext);
  if (!route) return null;
  const below = Keys.navKey.current?.entries().findIndex((e) => e.key === route.entry.key) ?? -1;
  if (below <= 0) return null;
  return () => route.back.handleBack();
}

/** The bars' frame: the inset, the tool row with an optional back arrow, the title and actions. */
export function Bar({
  accent,
  leading,
  title,
  actions,
  titleSpacing = 16,
  foreground,
  testId,
}: {
  accent: boolean;
  leading: (() => void) | null;
  title: ReactNode;
  actions?: ReactNode;
  titleSpacing?: number;
  /** The title's and icons' colour, where the bar's usual one does not fit. */
  foreground?: string;
  testId: string;
}) {
  const iconColor = foreground ?? (accent ? '#ffffff' : 'primary.contrastText');
  return (
    <Box
      component="header"
      data-testid={testId}
      sx={{
        flexShrink: 0,
        position: 'relative',
        zIndex: 1,
        pt: 'var(--app-inset-top)',
        bgcolor: accent ? 'secondary.main' : 'primary.main',
        color: iconColor,
        ...(accent ? roundedBottom : null),
      }}
    >
      <Box sx={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        {leading ? (
          <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            <IconButton
              aria-label="Back"
              onClick={leading}
              sx={{ color: iconColor, width: 48, height: 48 }}
            >
              <AppIcon icon={Icons.arrowLeft} size={24} />
            </IconButton>
          </Box>
        ) : null}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            pl: `${titleSpacing}px`,
            pr: actions ? 0 : '16px',
          }}
        >
          {title}
        </Box>
        {actions}
      </Box>
    </Box>
  );
}

/**
 * Whether the main bar's title shows its text. The build's landing frame,
 * drawn for no customer in particular, leaves the line empty for the app to fill.
 */
export const LocationTitleText = createContext(true);

/** The main bar's title: the profile's address, following the store. */
export function LocationTitle() {
  const withText = useContext(LocationTitleText);
  const address = useAppSelector((state) => state.profileState.userData?.geoLocationAddress ?? '');
  return (
    <ButtonBase
      onClick={openMyLocation}
      data-testid="app-bar-location"
      sx={{
        ...tapArea,
        minWidth: 0,
        maxWidth: '100%',
        justifyContent: 'flex-start',
        gap: '6px',
        py: 1,
      }}
    >
      <AppIcon icon={Icons.locationPin} size={20} color="#ffffff" />
      <Typography
        component="span"
        noWrap
        sx={{ color: '#ffffff', fontSize: '17px', fontWeight: 400, minWidth: 0 }}
      >
        {!withText ? '' : address !== '' ? address : 'Select Location'}
      </Typography>
    </ButtonBase>
  );
}

/** The main bar's bell: opens the notification list. */
export function NotificationBell() {
  const dispatch = useAppDispatch();
  return (
    <IconButton
      aria-label="Notifications"
      onClick={() => dispatch(NavigateToNotification())}
      sx={{ color: '#ffffff', width: 48, height: 48 }}
    >
      <AppIcon icon={Icons.bell} size={20} />
    </IconButton>
  );
}

function MainAppBar() {
  return (
    <Bar
      testId="main-app-bar"
      accent
      leading={null}
      title={<LocationTitle />}
      actions={<NotificationBell />}
    />
  );
}

function NormalAppBar() {
  // Read once, when the bar is first built.
  const [address] = useState(() => Config().userData?.geoLocationAddress ?? '');
  const leading = useBackArrow();
  return (
    <Bar
      testId="normal-app-bar"
      accent={false}
      leading={leading}
      title={
        <ButtonBase
          onClick={openMyLocation}
          sx={{ minWidth: 0, maxWidth: '100%', justifyContent: 'flex-start', py: 1 }}
        >
          <Typography variant="subtitle1" noWrap sx={{ fontSize: '17px', textAlign: 'left' }}>
            {address}
          </Typography>
        </ButtonBase>
      }
    />
  );
}

/** An accent bar with a title and a back arrow; its title and icons white unless `foreground` says. */
export function TextAppBar({
  title,
  foreground = '#ffffff',
  actions,
  testId = 'text-app-bar',
}: {
  title: string;
  foreground?: string;
  actions?: ReactNode;
  testId?: string;
}) {
  const leading = useBackArrow();
  return (
    <Bar
      testId={testId}
      accent
      leading={leading}
      titleSpacing={1}
      foreground={foreground}
      actions={actions}
      title={
        <Typography
          variant="subtitle1"
          // A bar without a title holds no heading: an empty one says nothing to a screen reader.
          component={title ? 'h1' : 'span'}
          noWrap
          sx={{ color: foreground, textAlign: 'left', m: 0 }}
        >
          {title}
        </Typography>
      }
    />
  );
}

/** The app bars the screens share. */
export const VelMarAppBar = {
  /** Accent bar with the profile's address (opens "/mylocation") and the notification bell. */
  getAppBar(): ReactNode {
    return <MainAppBar />;
  },
  /** Bar in the theme's own colours with the stored address, read once. */
  getNormalAppBar(): ReactNode {
    return <NormalAppBar />;
  },
  /** Accent bar with a title and a white back arrow. */
  getTextAppBar(title: string): ReactNode {
    return <TextAppBar title={title} />;
  },
};
