import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BookingData } from '../models/booking_verification_models';

/** A text field of the booking as shown: a missing one is empty, never "null". */
const shown = (text: string | null | undefined) => text ?? '';

/** The shaded box with the token number and the booking's day, time, provider and charge. */
export function TokenBox({
  booking,
}: {
  booking: Pick<
    BookingData,
    | 'bookingNumber'
    | 'time_slot_date'
    | 'slotFrom'
    | 'slotTo'
    | 'serviceProviderName'
    | 'serviceCharge'
  >;
}) {
  return (
    <Box
      data-testid="token-box"
      sx={{
        bgcolor: 'secondaryHeader',
        borderRadius: '10px',
        px: '15px',
        py: '15px',
        mx: '15px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        textAlign: 'center',
      }}
    >
      <Typography variant="body1">Token Number</Typography>
      <Typography variant="h2" component="p" data-testid="token-number" sx={{ minHeight: '1.2em' }}>
        {shown(booking.bookingNumber)}
      </Typography>
      <Typography variant="body1">Date : {shown(booking.time_slot_date)}</Typography>
      <Typography variant="body1">
        Time : {shown(booking.slotFrom)} - {shown(booking.slotTo)}
      </Typography>
      <Typography variant="body1">
        Service Provider : {shown(booking.serviceProviderName)}
      </Typography>
      <Typography variant="body1" sx={{ fontWeight: 700 }}>
        Booking Charge : ₹{shown(booking.serviceCharge)}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 700, mt: '6px' }}>
        PLEASE MAKE SURE TO REPORT TO THE SECTION AT THE EARLIEST
      </Typography>
      <Typography variant="caption" sx={{ fontSize: '0.75rem' }}>
        Kindly show your token number to the section where you are consulting
      </Typography>
    </Box>
  );
}
