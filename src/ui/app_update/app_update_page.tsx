/*
 * Fills the screen with a column: the logo and a fixed message centred in the free space, and a
 * full-width button below them. A tap on the button goes to openStoreLink, whose promise can be
 * dropped because that function catches its own failures and logs them; a tap that opens nothing
 * leaves the screen as it was. The component keeps no state and reads none from the store.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Routes } from '../../navigation/routes';
import { AppLogo } from '../widgets/app_logo';
import { openStoreLink } from './store_link';

/**
 * The "\n" breaks show as separate lines because the Typography below sets whiteSpace to
 * 'pre-wrap'; under normal HTML white space they would collapse into spaces.
 */
export const UPDATE_TEXT =
  'We have come with \nNew Features & Bug Fixes \nto make your experience much better!';

/**
 * Shown instead of the landing page when the installed build is no longer
 * supported: no app bar and no way back into the app, only the store link.
 */
export function AppUpdate() {
  return (
    <Box
      data-testid="app-update-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'primary.main' }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: 2,
          gap: 2,
        }}
      >
        <AppLogo />
        <Typography
          variant="caption"
          component="p"
          data-testid="app-update-text"
          sx={{ fontSize: '16px', textAlign: 'center', whiteSpace: 'pre-wrap', m: 0 }}
        >
          {UPDATE_TEXT}
        </Typography>
      </Box>
      <ButtonBase
        onClick={() => void openStoreLink()}
        sx={{
          width: '100%',
          py: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          bgcolor: 'secondary.main',
          color: 'secondary.contrastText',
        }}
      >
        <Typography
          component="span"
          sx={{ fontWeight: 700, fontSize: '16px', color: 'secondary.contrastText' }}
        >
          Update App
        </Typography>
      </ButtonBase>
    </Box>
  );
}

AppUpdate.route = Routes.appUpdate;
