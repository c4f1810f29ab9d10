/*
 * Draws the screen a customer sees while a booking is still unconfirmed: a picture, a heading, an
 * explanation and one button home. It keeps no state and loads nothing itself; its one callback
 * comes from the booking confirmation view model. The app bar is given neither an action nor a
 * share callback, so it shows no share icon.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import waitingUrl from '../../../assets/images/waiting.png';
import { useViewModel } from '../../redux/use_view_model';
import { CustomShadowButton } from '../widgets/custom_buttons';
import { BookingConfirmationViewModel } from './redux/booking_confirmation_view_model';
import { TicketAppBar } from './ticket/ticket_app_bar';

/** "waitingconfirmation": the booking waits for the provider's review. */
export function WaitingConfirmation() {
  const { onBackToHome } = useViewModel(BookingConfirmationViewModel.create);
  // The column fills its parent, and the bar stays put while the part below scrolls. That part
  // needs minHeight 0, or it could not shrink under its content's height. The text block takes the
  // spare height, which pushes the button to the bottom on tall screens.
  return (
    <Box
      data-testid="waiting-confirmation"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <TicketAppBar />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: '20px',
          pt: '30px',
          pb: '20px',
        }}
      >
        <Box
          component="img"
          src={waitingUrl}
          alt=""
          sx={{ width: 200, height: 200, display: 'block', flexShrink: 0 }}
        />
        <Typography variant="h2" component="h2" sx={{ mt: '20px', textAlign: 'center' }}>
          Waiting for the confirmation
        </Typography>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', py: '20px' }}>
          <Typography variant="subtitle1" sx={{ textAlign: 'center' }}>
            Service Provider will review your booking. You will receive notification once Service
            provider confirms your booking
          </Typography>
        </Box>
        <CustomShadowButton
          label="BACK TO HOME"
          backgroundColor="secondary.main"
          labelColor="primary.main"
          onPress={onBackToHome}
        />
      </Box>
    </Box>
  );
}
