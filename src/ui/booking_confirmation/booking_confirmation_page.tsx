/*
 * Shows the booking held in the store as a ticket card with a badge, a refresh button, a map and a
 * directions button. The route supplies only the booking id, while the status, the booking, the
 * loading flag and the error text come from the view model. Refresh and the error panel's retry
 * run the same load, whose result comes back through the store and redraws the page. Sharing works
 * on the DOM node behind captureRef, and the map and directions both start from one position.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { log } from '../../common/log';
import { useRouteArgument } from '../../navigation/route_context';
import { Routes } from '../../navigation/routes';
import { useViewModel } from '../../redux/use_view_model';
import { CustomShadowButton } from '../widgets/custom_buttons';
import { AppIcon, Icons } from '../widgets/icons';
import { RetryWidget } from '../widgets/retry_widget';
import { BookingCard, isInitiated, isLoadedBooking } from './booking_card';
import { BookingConfirmationViewModel } from './redux/booking_confirmation_view_model';
import { shareTicket } from './ticket/share_ticket';
import { ViewLocation } from './ticket/static_map';
import { TicketAppBar } from './ticket/ticket_app_bar';
import { openDirections, staticMapUrl, ticketPosition } from './ticket/ticket_links';

/**
 * The badge's diameter in pixels. Half of it, 45, pads the top of the ticket's wrapper, so the
 * badge's centre sits on the card's upper edge. The lower 45 pixels cover the card, which keeps 55
 * free (BADGE_ROOM), leaving 10 above the title. Changing one number means checking the other.
 */
const BADGE = 90;

/** "/bookingconfirmation": the booking's ticket, its map and directions, shared as a picture. */
export function BookingConfirmation() {
  // Without a route argument the id is an empty string, and a load for an empty id returns without
  // dispatching or sending anything.
  const bookingId = useRouteArgument(Routes.bookingConfirmation) ?? '';
  const { bookingStatus, bookingData, isLoading, ticketError, onLoadBookingStatus } = useViewModel(
    BookingConfirmationViewModel.create,
  );
  // Wraps the card alone: the badge and the refresh button are siblings of this node, so they are
  // not part of what is handed to shareTicket. It is null until the page has mounted.
  const captureRef = useRef<HTMLDivElement>(null);
  const initiated = isInitiated(bookingStatus);
  // Until a booking is loaded (id 0) there is nothing to map or to go to.
  const position = isLoadedBooking(bookingData)
    ? ticketPosition(bookingData.service_provider_latitude, bookingData.service_provider_longitude)
    : null;
  // A booking that still waits for its provider passes no map source, even when its coordinates
  // are known. Only the map is held back: the directions button gets the position in either case.
  const mapSrc = initiated ? null : staticMapUrl(position);

  // The id comes from the route and not from the loaded booking, because a load clears the ticket
  // first and a failed one leaves it cleared. A retry would otherwise have no id to ask for.
  const refresh = () => {
    log('Booking REQQQQQ  ID  ', bookingId);
    // The promise is dropped on purpose with void, since the outcome reaches the page through
    // bookingStatus, bookingData and ticketError.
    void onLoadBookingStatus(bookingId);
  };

  return (
    <Box
      data-testid="booking-confirmation"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <TicketAppBar onShare={() => void shareTicket(captureRef.current)} />
      <Box
        data-testid="ticket-column"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'auto',
          px: '15px',
          pt: '15px',
          pb: '30px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ position: 'relative', width: '100%', pt: `${BADGE / 2}px` }}>
          <Box
            ref={captureRef}
            data-testid="ticket-capture"
            sx={{
              borderRadius: '15px',
              // The two digits appended to the colour are its alpha: hex 22 is 34 of 255, about 13
              // percent. This needs the palette's focus colour to be a six-digit hex string; a
              // name or an rgb() value would make the shadow invalid.
              boxShadow: (theme) => `0px 3px 20px 0px ${theme.palette.focus}22`,
            }}
          >
            <BookingCard bookingStatus={bookingStatus} bookingData={bookingData} />
          </Box>
          <Box
            data-testid="ticket-badge"
            data-icon-kind={initiated ? 'wrench' : 'check'}
            sx={{
              position: 'absolute',
              top: 0,
              left: '50%',
              transform: 'translateX(-50%)',
              width: BADGE,
              height: BADGE,
              borderRadius: '50%',
              bgcolor: 'secondary.main',
              color: 'primary.main',
              border: '4px solid',
              borderColor: 'primary.main',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon icon={initiated ? Icons.wrench : Icons.checkMark} size={44} />
          </Box>
          <Box sx={{ position: 'absolute', top: `${BADGE / 2 + 4}px`, right: '4px' }}>
            {isLoading ? (
              <IconButton
                aria-label="Loading"
                aria-disabled
                tabIndex={-1}
                disableRipple
                sx={{ color: 'focus', width: 48, height: 48, cursor: 'default' }}
              >
                <AppIcon icon={Icons.hourglass} size={24} />
              </IconButton>
            ) : (
              <IconButton
                aria-label="Refresh"
                onClick={refresh}
                sx={{ color: 'secondary.main', width: 48, height: 48 }}
              >
                <AppIcon icon={Icons.refresh} size={24} />
              </IconButton>
            )}
          </Box>
        </Box>
        {ticketError ? (
          // The booking was made; only its details could not be loaded.
          <Box data-testid="ticket-error" sx={{ width: '100%', mt: '20px' }}>
            <Typography sx={{ color: 'secondary.main', textAlign: 'center', mb: '8px' }}>
              {ticketError}
            </Typography>
            <Box sx={{ height: 300, borderRadius: '15px', overflow: 'hidden' }}>
              <RetryWidget onTap={refresh} />
            </Box>
          </Box>
        ) : null}
        <ViewLocation src={mapSrc} />
        <Box sx={{ width: '100%', mt: '20px' }}>
          <CustomShadowButton
            label="Get Directions"
            backgroundColor="secondary.main"
            labelColor="primary.main"
            onPress={() => void openDirections(position)}
          />
        </Box>
      </Box>
    </Box>
  );
}
