import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { AppIcon, Icons } from '../../widgets/icons';
import { TextAppBar } from '../../widgets/velmar_app_bar';

/**
 * "Booking Details": the accent bar with curved bottom corners and no shadow,
 * its title (one line, left) and icons in the primary colour; with `onShare`,
 * the share action.
 */
export function TicketAppBar({ action, onShare }: { action?: ReactNode; onShare?: () => void }) {
  const share = onShare ? (
    <IconButton
      aria-label="Share"
      onClick={onShare}
      sx={{ color: 'primary.main', width: 48, height: 48, mr: '4px' }}
    >
      <AppIcon icon={Icons.share} size={24} />
    </IconButton>
  ) : null;
  return (
    <TextAppBar
      title="Booking Details"
      foreground="primary.main"
      actions={action ?? share}
      testId="ticket-app-bar"
    />
  );
}
