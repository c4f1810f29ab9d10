/*
 * Draws the ticket card and map of the booking given as the route argument and starts its share,
 * cancel or reschedule. The cancelled flag, the loading flag and the error text come from the
 * store through the view model instead, so the selected appointment has to be the same booking as
 * the argument. A cancel first passes a confirmation dialog, a reschedule runs at once; both set
 * the local asked mark before they call the view model, and that mark lets a store error appear
 * here.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import cancelledUrl from '../../../assets/images/cancelled.png';
import { useRouteArgument } from '../../navigation/route_context';
import { Routes } from '../../navigation/routes';
import { useViewModel } from '../../redux/use_view_model';
import { TicketAppBar } from '../booking_confirmation/ticket/ticket_app_bar';
import { LoadingScreen } from '../loading/loading_screen';
import { AppDialog } from '../widgets/app_dialog';
import { CustomButton } from '../widgets/custom_buttons';
import { ErrorDialog } from '../widgets/error_dialog';
import { AppointmentDetailsCard } from './appointment_details_card';
import { AppointmentDetailsPageViewModel } from './appointment_details_page_view_model';
import { AppointmentMap } from './appointment_map';
import { DetailsColumn, DetailsFrame } from './details_frame';

/** "/appointmentdetails": an upcoming booking's ticket and map; share, cancel or reschedule it. */
export function AppointmentDetails() {
  const appointmentData = useRouteArgument(Routes.appointmentDetails);
  const { isCancelled, isLoading, errorMessage, onCancel, onReschedule, onShare } = useViewModel(
    AppointmentDetailsPageViewModel.create,
  );
  // Marks the element handed to onShare. It wraps the card alone, so the map and the cancelled
  // stamp, a sibling laid over the card, are outside it. The ref is null until the card is
  // mounted, which onShare's parameter type allows.
  const captureRef = useRef<HTMLDivElement>(null);
  const [confirming, setConfirming] = useState(false);
  // Only a cancel or a reschedule asked for here shows its error.
  const [asked, setAsked] = useState(false);

  // An error waits until isLoading is false, so the dialog does not appear over a running request.
  // The stamp and the two action buttons exclude each other: once isCancelled is true the buttons
  // are gone.
  return (
    <DetailsFrame testId="appointment-details">
      <TicketAppBar onShare={() => onShare(captureRef.current)} />
      <DetailsColumn>
        <Box sx={{ position: 'relative', width: '100%' }}>
          <Box ref={captureRef} data-testid="ticket-capture" sx={{ borderRadius: '15px' }}>
            <AppointmentDetailsCard appointmentData={appointmentData} />
          </Box>
          {isCancelled ? (
            <Box
              component="img"
              src={cancelledUrl}
              alt="Cancelled"
              data-testid="cancelled-stamp"
              sx={{
                position: 'absolute',
                top: '50%',
                left: '50%',
                width: 220,
                transform: 'translate(-50%, -50%) rotate(-36deg)',
                pointerEvents: 'none',
              }}
            />
          ) : null}
        </Box>
        <AppointmentMap appointmentData={appointmentData} />
        {isCancelled ? null : (
          <Box
            data-testid="appointment-actions"
            sx={{ display: 'flex', gap: '15px', width: '100%', mt: '20px' }}
          >
            {(
              [
                ['Cancel', () => setConfirming(true)],
                [
                  'Reschedule',
                  () => {
                    // Set before the call, so that a failure of this request finds the mark in
                    // place. It stays set for as long as the page is mounted.
                    setAsked(true);
                    onReschedule(appointmentData);
                  },
                ],
              ] as const
            ).map(([label, onPress]) => (
              <Box key={label} sx={{ flex: 1 }}>
                <CustomButton
                  label={label}
                  backgroundColor="secondary.main"
                  labelColor="#ffffff"
                  onPress={onPress}
                />
              </Box>
            ))}
          </Box>
        )}
      </DetailsColumn>
      <AppDialog
        open={confirming}
        onClose={() => setConfirming(false)}
        aria-labelledby="cancel-booking-title"
      >
        <DialogTitle id="cancel-booking-title">Cancel Booking</DialogTitle>
        <DialogContent>
          <Typography>Are you sure you want to continue to cancel the booking?</Typography>
        </DialogContent>
        <DialogActions>
          <Button color="secondary" onClick={() => setConfirming(false)}>
            Cancel
          </Button>
          <Button
            color="secondary"
            onClick={() => {
              // Reached from OK alone; the dialog's own Cancel button and its onClose just close
              // it and leave the booking as it is.
              setAsked(true);
              // An id that names no path segment makes this call return without a request; the
              // dialog closes all the same.
              onCancel(appointmentData);
              // Closes without waiting for the reply, since onCancel returns nothing to wait for.
              // Progress and failure show through isLoading and errorMessage.
              setConfirming(false);
            }}
          >
            OK
          </Button>
        </DialogActions>
      </AppDialog>
      {asked && !isLoading && errorMessage !== '' ? (
        <ErrorDialog errorMessage={errorMessage} />
      ) : null}
      {isLoading ? <LoadingScreen color="transparent" /> : null}
    </DetailsFrame>
  );
}
