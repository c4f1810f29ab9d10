import type { ReactNode } from 'react';
import { TextAppBar } from '../../widgets/velmar_app_bar';

/**
 * "Booking Details": the accent bar with curved bottom corners and no shadow,
 * its title (one line, left) and icons in the primary colour.
 */
export function TicketAppBar({ action }: { action?: ReactNode }) {
  return (
    <TextAppBar
      title="Booking Details"
      foreground="primary.main"
      actions={action}
      testId="ticket-app-bar"
    />
  );
}
