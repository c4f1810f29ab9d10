import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Settings } from '../../common/settings';
import { AppIcon, Icons } from './icons';

export function retryMessage(): string {
  return (
    'Seems like we are having some \ntough time connecting to the internet.\n\n' +
    'Please contact our customer care\n' +
    `${Settings.customerCarePhone1()}/${Settings.customerCarePhone2()}`
  );
}

/** Shown where a list could not be loaded; a tap anywhere runs `onTap` (the screen's reload). */
export function RetryWidget({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="retry-widget"
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: 'primary.main',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 2,
        color: (theme) => theme.typography.caption.color,
      }}
    >
      <AppIcon icon={Icons.cached} size={80} />
      <Typography
        variant="caption"
        component="p"
        sx={{ fontSize: '15px', whiteSpace: 'pre-wrap', m: 0 }}
      >
        {retryMessage()}
      </Typography>
      <Typography variant="h4" component="p" sx={{ m: 0 }}>
        Tap to Retry
      </Typography>
    </ButtonBase>
  );
}
