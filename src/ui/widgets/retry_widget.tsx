import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Settings } from '../../common/settings';
import { AppIcon, Icons } from './icons';

export function retryMessage(): string {
  return (
    'Seems like we are having some \ntough time connecting to the internet.\n\n' +
    'Please contact our customer care\n' +
    `${Settings.customerCarePhone1()}/${Settings.customerCarePhone2()}`
  );
}

/**
 * Shown where a list could not be loaded; a tap anywhere runs `onTap` (the
 * screen's reload). `message`, when given, is why the load failed.
 */
export function RetryWidget({ onTap, message }: { onTap: () => void; message?: string }) {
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
      {message ? (
        <Typography
          data-testid="retry-reason"
          sx={{ fontSize: '17px', fontWeight: 600, color: 'text.primary', m: 0, mb: 1 }}
        >
          {message}
        </Typography>
      ) : null}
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

/** Why a load failed and "Tap to Retry", on one small block: for a place that also shows what was read. */
export function RetryText({ message }: { message: string }) {
  return (
    <Box sx={{ minWidth: 0, textAlign: 'left' }}>
      <Typography variant="body2" sx={{ m: 0, color: 'text.primary', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
      <Typography variant="body2" sx={{ m: 0, fontWeight: 700, color: 'secondary.main' }}>
        Tap to Retry
      </Typography>
    </Box>
  );
}

/** `RetryText` above rows that stay shown; a tap runs `onTap` (the list's reload). */
export function RetryBanner({ message, onTap }: { message: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="list-failure"
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: '10px',
        width: '100%',
        flexShrink: 0,
        minHeight: 44,
        px: '15px',
        py: '8px',
        bgcolor: (theme) => alpha(theme.palette.secondary.main, 0.12),
      }}
    >
      <AppIcon icon={Icons.cached} size={24} color="secondary.main" />
      <RetryText message={message} />
    </ButtonBase>
  );
}
