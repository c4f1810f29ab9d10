/*
 * Draws the slot booking screen from the view model's slot list and the route arguments, and holds
 * only the seed day, the declaration tick and the dialog's open flag itself. The month row, the
 * day strip and the grid all work on one `choices` object, which loads a picked day and passes a
 * tapped slot on to the view model. Book Now first has `choices` check the declaration, then opens
 * the dialog, and the dialog's OK calls `book`. `book` sends either a reschedule or a new booking,
 * decided by `toBeRescheduled` alone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useRouteArgument } from '../../navigation/route_context';
import { Routes } from '../../navigation/routes';
import { useViewModel } from '../../redux/use_view_model';
import { parseSlotDay, startOfToday } from '../service_provider_details/booking_dates';
import { useDependent } from '../service_provider_details/dependent_card';
import {
  BookingRequest,
  RescheduleBookingRequest,
} from '../service_provider_details/models/booking_models';
import { TimeSlotRequest } from '../service_provider_details/models/time_slot_models';
import { BookingDialog } from '../service_provider_details/widgets/slot_booking/booking_dialog';
import { BookNowButton } from '../service_provider_details/widgets/slot_booking/book_now_button';
import { ChargesLine } from '../service_provider_details/widgets/slot_booking/charges_line';
import { DayStrip } from '../service_provider_details/widgets/slot_booking/day_strip';
import { DeclarationBlock } from '../service_provider_details/widgets/slot_booking/declaration_block';
import { MonthYearRow } from '../service_provider_details/widgets/slot_booking/month_year_row';
import { SlotGrid } from '../service_provider_details/widgets/slot_booking/slot_grid';
import { SlotScreen } from '../service_provider_details/widgets/slot_booking/slot_screen';
import { SlotStatus } from '../service_provider_details/widgets/slot_booking/slot_status';
import { useSlotChoices } from '../service_provider_details/widgets/slot_booking/slot_choices';
import { ErrorLine } from '../widgets/error_line';
import { EarliestAvailableTimeSlotViewModel } from './redux/earliest_slot_view_model';

/**
 * "Booking Slots" ("/earliestavailableslots"): a provider's earliest free
 * slots and any day's, to book one or to move the booking the arguments name.
 */
export function EarliestAvailableSlot() {
  const args = useRouteArgument(Routes.earliestAvailableSlots);
  const {
    earliestTimeSlot,
    isLoading,
    errorMessage,
    isBookNowLoading,
    onLoadTimeSlot,
    onBookingRequest,
    onRescheduleBookingRequest,
    onSetDeclaration,
    onSelectSlot,
    onClearTimeSlots,
  } = useViewModel(EarliestAvailableTimeSlotViewModel.create);
  // Seeded once, from the first earliest slot's day when it reads as one.
  const [seed] = useState(() => parseSlotDay(earliestTimeSlot[0]?.date) ?? startOfToday());
  // The grid, the date rows and `book` must share this one object: `book` takes its slot id from
  // `choices.selectedSlotId`, so a second call of the hook would keep a choice of its own.
  const choices = useSlotChoices({
    seed,
    isLoading,
    clearSlots: onClearTimeSlots,
    // The promise is dropped on purpose, as nothing here waits for the slots: they arrive through
    // `earliestTimeSlot` on a later render.
    loadDay: (day) =>
      void onLoadTimeSlot(TimeSlotRequest.forDay(args.serviceProviderId, day.toDate())),
    selectSlot: onSelectSlot,
  });
  const { dependent, section: dependentSection } = useDependent();
  const [declared, setDeclared] = useState(false);
  const [bookingOpen, setBookingOpen] = useState(false);

  // The tick is kept twice: the local state drives the checkbox and the Book Now check, while the
  // view model gets its own copy. Both the box and its text go through here so that the two stay
  // equal.
  const declare = (value: boolean) => {
    setDeclared(value);
    onSetDeclaration(value);
  };

  // In both requests `userId` carries the service provider's id, not the customer's.
  const book = (notes: string) => {
    if (args.toBeRescheduled) {
      void onRescheduleBookingRequest(
        RescheduleBookingRequest.make({
          userId: args.serviceProviderId,
          timeSlotId: choices.selectedSlotId,
          bookingId: args.bookingId,
        }),
        args.reviewBooking,
      );
      // Without this return a reschedule would go on to send a new booking as well.
      return;
    }
    // Only a new booking carries the notes and the dependent's name and contact. That is why the
    // notes field and the dependent section are left out below when a booking is moved.
    void onBookingRequest(
      BookingRequest.make({
        userId: args.serviceProviderId,
        timeSlotId: choices.selectedSlotId,
        notes,
        relativeName: dependent.name,
        relativeMobile: dependent.contact,
      }),
      args.reviewBooking,
    );
  };

  return (
    <SlotScreen
      title="Booking Slots"
      testId="earliest-slot"
      isBookNowLoading={isBookNowLoading}
      errorMessage={errorMessage}
      booking={
        <BookingDialog
          open={bookingOpen}
          withNotes={!args.toBeRescheduled}
          onClose={() => setBookingOpen(false)}
          onOk={book}
        />
      }
    >
      <MonthYearRow choices={choices} />
      <DayStrip choices={choices} />
      <SlotStatus
        isLoading={isLoading}
        empty={earliestTimeSlot.length === 0}
        emptyText="No Slots  Available"
      />
      <SlotGrid slots={earliestTimeSlot} onSlot={choices.onSlot} />
      <ErrorLine />
      {args.toBeRescheduled ? null : dependentSection}
      <ChargesLine charge={args.serviceCharge} />
      <DeclarationBlock
        checked={declared}
        onChange={declare}
        onTextTap={() => declare(!declared)}
      />
      <Box sx={{ display: 'flex', px: '15px', pt: '10px' }}>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ flex: 1 }}>
          <BookNowButton
            onPress={() => {
              // Pressing the button sends nothing yet. A failed check leaves the dialog closed,
              // and the request waits for the dialog's OK.
              if (choices.checkBookNow(declared)) setBookingOpen(true);
            }}
          />
        </Box>
      </Box>
    </SlotScreen>
  );
}
