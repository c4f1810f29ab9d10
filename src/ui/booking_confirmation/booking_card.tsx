import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BookingData } from './models/booking_verification_models';
import { TicketPlaceholder } from './ticket/ticket_placeholder';
import { TicketQr } from './ticket/ticket_qr';
import { TokenBox } from './ticket/token_box';

/** Whether a booking waits for its provider's confirmation. */
export const isInitiated = (bookingStatus: string) => bookingStatus === 'started';

/** Whether a booking has been loaded: before that its id is 0 (or missing). */
export const isLoadedBooking = (booking: BookingData): booking is BookingData & { id: number } =>
  booking.id !== null && booking.id !== 0;

/** Room left at the card's top for the badge that overlaps it. */
export const BADGE_ROOM = 55;

/**
 * The ticket: its title, the thanks, the booking id's QR code (the
 * placeholder while the booking waits for its provider or is not loaded yet)
 * and the token box. This is what sharing captures.
 */
export function BookingCard({
  bookingStatus,
  bookingData,
}: {
  bookingStatus: string;
  bookingData: BookingData;
}) {
  const initiated = isInitiated(bookingStatus);
  return (
    <Box
      data-testid="booking-card"
      data-status={bookingStatus}
      sx={{
        bgcolor: 'primary.main',
        borderRadius: '15px',
        pt: `${BADGE_ROOM}px`,
        pb: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'center',
      }}
    >
      <Typography variant="h2" component="h2" sx={{ m: 0 }}>
        {initiated ? 'Booking Initiated' : 'Booking Confirmed'}
      </Typography>
      <Typography variant="subtitle1" sx={{ px: '15px' }}>
        Thank you for booking {bookingData.serviceProviderName ?? ''}
      </Typography>
      {!initiated && isLoadedBooking(bookingData) ? (
        <TicketQr bookingId={bookingData.id} />
      ) : (
        <TicketPlaceholder testId="qr-placeholder" />
      )}
      <TokenBox booking={bookingData} />
    </Box>
  );
}
