import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TicketQr } from '../booking_confirmation/ticket/ticket_qr';
import { TokenBox } from '../booking_confirmation/ticket/token_box';
import type { Appointment } from './models/appointment';

/** The ticket of a booking: provider, day, the QR of its id and the token box. */
export function AppointmentDetailsCard({ appointmentData }: { appointmentData: Appointment }) {
  return (
    <Box
      data-testid="appointment-details-card"
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '15px',
        py: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        textAlign: 'center',
      }}
    >
      <Typography variant="h5" component="h2" sx={{ px: '15px' }}>
        {appointmentData.serviceProviderName ?? ''}
      </Typography>
      <Typography variant="body2">{appointmentData.time_slot_date ?? ''}</Typography>
      <TicketQr bookingId={appointmentData.id ?? ''} />
      <TokenBox booking={appointmentData} />
    </Box>
  );
}
