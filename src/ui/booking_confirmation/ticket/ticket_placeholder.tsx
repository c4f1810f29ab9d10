import Box from '@mui/material/Box';
import placeholderUrl from '../../../../assets/images/placeholder.png';

/** The 200-by-200 picture that stands in for the QR code or the map. */
export function TicketPlaceholder({ testId }: { testId: string }) {
  return (
    <Box
      component="img"
      src={placeholderUrl}
      alt=""
      data-testid={testId}
      sx={{ width: 200, height: 200, display: 'block', flexShrink: 0 }}
    />
  );
}
