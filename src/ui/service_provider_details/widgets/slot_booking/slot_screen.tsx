import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { LoadingScreen } from '../../../loading/loading_screen';
import { ErrorDialog } from '../../../widgets/error_dialog';
import { VelMarAppBar } from '../../../widgets/velmar_app_bar';

// This folder holds the pieces the provider-details screen and the
// earliest-slot screen share: the frame, the month and year row, the day
// strip, the slot grid, the declaration, the booking dialog, and the
// screen-local choices behind them.

/**
 * A slot screen's frame: the text app bar, one scrolling column, the booking
 * dialog, and over them the busy overlay while a booking is in flight and
 * the error dialog while there is an error text.
 */
export function SlotScreen({
  title,
  testId,
  children,
  booking,
  isBookNowLoading,
  errorMessage,
}: {
  title: string;
  testId: string;
  children: ReactNode;
  booking: ReactNode;
  isBookNowLoading: boolean;
  errorMessage: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {VelMarAppBar.getTextAppBar(title)}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '20px' }}>{children}</Box>
      {booking}
      {isBookNowLoading ? <LoadingScreen /> : null}
      {errorMessage !== '' ? <ErrorDialog errorMessage={errorMessage} /> : null}
    </Box>
  );
}
