import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import logoUrl from '../../../assets/images/logo.png';
import logoContrastUrl from '../../../assets/images/logo_contrast.png';

/** The app logo, 100 high and centred, in the variant that suits the theme. */
export function AppLogo({ maxWidth = '100%' }: { maxWidth?: string }) {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      component="img"
      src={dark ? logoContrastUrl : logoUrl}
      alt="VelMar"
      data-testid="app-logo"
      sx={{ height: 100, width: 'auto', maxWidth, objectFit: 'contain', alignSelf: 'center' }}
    />
  );
}
