import { memo, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { EmptyWidget } from '../widgets/empty_widget';
import { useEndOfList } from '../widgets/end_of_list';
import { AppIcon, type IconGlyph } from '../widgets/icons';
import { NextPageSpinner } from '../widgets/next_page_spinner';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { RetryBanner, RetryWidget } from '../widgets/retry_widget';
import type { Appointment } from './models/appointment';

/** What a card shows at its right. */
export interface CardMark {
  icon: IconGlyph;
  color: string;
}

const text = (value: string | null | undefined) => value ?? '';

/** One booking of a list; memoised, so appending a page leaves the other cards alone. */
export const AppointmentCard = memo(function AppointmentCard({
  appointment,
  dateLabel,
  mark,
  onOpen,
}: {
  appointment: Appointment;
  dateLabel: string;
  mark: CardMark | null;
  onOpen: ((appointment: Appointment) => void) | null;
}) {
  const lines = [
    dateLabel + text(appointment.time_slot_date),
    'Slot : ' + text(appointment.slotFrom) + ' - ' + text(appointment.slotTo),
    'Token : ' + text(appointment.bookingNumber),
    'Status : ' + text(appointment.status),
  ];
  return (
    <ButtonBase
      component="div"
      data-testid="appointment-card"
      disableRipple={onOpen === null}
      // A card that does not open is no button.
      role={onOpen ? 'button' : undefined}
      tabIndex={onOpen ? 0 : -1}
      onClick={onOpen ? () => onOpen(appointment) : undefined}
      sx={{
        display: 'flex',
        width: 'calc(100% - 20px)',
        mx: '10px',
        my: '5px',
        p: '12px 14px',
        borderRadius: '10px',
        bgcolor: 'background.paper',
        boxShadow: 1,
        justifyContent: 'space-between',
        alignItems: 'center',
        textAlign: 'left',
        cursor: onOpen ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontSize: '17px', fontWeight: 600, color: 'text.primary' }}>
          {text(appointment.serviceProviderName)}
        </Typography>
        {lines.map((line) => (
          <Typography key={line} sx={{ fontSize: '14px', color: 'text.secondary', mt: '2px' }}>
            {line}
          </Typography>
        ))}
      </Box>
      {mark ? (
        <Box data-testid="appointment-mark" sx={{ pl: 1, display: 'flex' }}>
          <AppIcon icon={mark.icon} size={28} color={mark.color} />
        </Box>
      ) : null}
    </ButtonBase>
  );
});

/**
 * A list of bookings: the empty text, else the cards in a pull-to-refresh
 * scroll box that asks for the next page at its end, with the bottom
 * spinner while a next page of either list loads. After a failed load the
 * empty list is the retry view with the reason; a list with cards keeps
 * them under the reason and its retry.
 */
export function AppointmentList({
  testId,
  appointments,
  isNextPageLoading,
  dateLabel,
  markOf,
  canOpen,
  onOpen,
  onEnd,
  onRefresh,
  failure,
  isLoading,
  onRetry,
}: {
  testId: string;
  appointments: readonly Appointment[];
  isNextPageLoading: boolean;
  dateLabel: string;
  markOf: (appointment: Appointment) => CardMark | null;
  canOpen: (appointment: Appointment) => boolean;
  onOpen: (appointment: Appointment) => void;
  onEnd: () => void;
  onRefresh: () => Promise<void>;
  /** Why the list's last load failed; "" when it did not. */
  failure: string;
  /** A first page is loading (the shared flag). */
  isLoading: boolean;
  onRetry: () => void;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useEndOfList(scrollRef, appointments.length, onEnd);
  return (
    <Box
      data-testid={testId}
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {failure !== '' && appointments.length > 0 ? (
        <RetryBanner message={failure} onTap={onRetry} />
      ) : null}
      {/* The scroll box stays mounted, so its end-of-list listener does too. */}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef} testId={`${testId}-scroll`}>
          {appointments.length > 0 ? null : failure !== '' && !isLoading ? (
            <RetryWidget message={failure} onTap={onRetry} />
          ) : (
            <EmptyWidget />
          )}
          {appointments.length === 0 ? null : (
            <Box sx={{ py: '5px' }}>
              {appointments.map((appointment, index) => (
                <AppointmentCard
                  key={`${index}:${appointment.id ?? ''}`}
                  appointment={appointment}
                  dateLabel={dateLabel}
                  mark={markOf(appointment)}
                  onOpen={canOpen(appointment) ? onOpen : null}
                />
              ))}
            </Box>
          )}
        </PullToRefresh>
      </Box>
      {isNextPageLoading ? <NextPageSpinner /> : null}
    </Box>
  );
}
