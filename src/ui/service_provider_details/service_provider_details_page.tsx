/*
 * Shows one provider and lets the user pick a day and a slot, then book it. State is split: slots,
 * flags and the tick come from the store through the view model, while the chosen dates, the
 * selected slot id and the dialog's visibility live in the component. A day tap loads slots into
 * the store, which come back as `listTimeSlot` for the grid. Book Now checks the local choices and
 * the stored tick before the dialog opens, and the dialog's OK sends the request.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { accentTextTint } from '../../common/theme_settings';
import { useBackHandler, useRouteArgument } from '../../navigation/route_context';
import { Routes } from '../../navigation/routes';
import { useViewModel } from '../../redux/use_view_model';
import { CustomButton } from '../widgets/custom_buttons';
import { startOfToday } from './booking_dates';
import { DetailHeader } from './detail_header';
import { useDependent } from './dependent_card';
import { BookingRequest } from './models/booking_models';
import { TimeSlotRequest } from './models/time_slot_models';
import { ServiceProviderDetailsViewModel } from './redux/service_provider_details_view_model';
import { BookingDialog } from './widgets/slot_booking/booking_dialog';
import { BookNowButton } from './widgets/slot_booking/book_now_button';
import { ChargesLine } from './widgets/slot_booking/charges_line';
import { DayStrip } from './widgets/slot_booking/day_strip';
import { DeclarationBlock } from './widgets/slot_booking/declaration_block';
import { MonthYearRow } from './widgets/slot_booking/month_year_row';
import { SlotGrid } from './widgets/slot_booking/slot_grid';
import { SlotScreen } from './widgets/slot_booking/slot_screen';
import { SlotStatus } from './widgets/slot_booking/slot_status';
import { useSlotChoices } from './widgets/slot_booking/slot_choices';

/** The provider's details, a day's slots and the booking of one ("/searchdetails"). */
export function ServiceProviderDetails() {
  const provider = useRouteArgument(Routes.searchDetails);
  const theme = useTheme();
  // `onClearTimeSlots` is a dependency of the cleanup effect below, so it has to keep its identity
  // between renders: a new function would run the old cleanup and empty the list while the screen
  // is still open.
  const {
    listTimeSlot,
    isLoading,
    errorMessage,
    isBookNowLoading,
    isCovidNegative,
    onLoadTimeSlot,
    onBookingRequest,
    onSetDeclaration,
    onSelectSlot,
    onClearTimeSlots,
    onNextAvailableSlot,
  } = useViewModel(ServiceProviderDetailsViewModel.create);
  const providerId = provider.id ?? '';
  // The initializer runs once, so the opening day stays fixed even if midnight passes while the
  // screen is up. Month and year changes highlight this day again until the user has picked one.
  const [seed] = useState(() => startOfToday());
  const choices = useSlotChoices({
    seed,
    isLoading,
    clearSlots: onClearTimeSlots,
    // The day passed in carries the month and year chosen in the drop-downs: a tap on 14 with
    // March selected loads 14 March. The promise is dropped because the result arrives through the
    // store.
    loadDay: (day) => void onLoadTimeSlot(TimeSlotRequest.forDay(providerId, day.toDate())),
    selectSlot: onSelectSlot,
  });
  const { dependent, section: dependentSection } = useDependent();
  // Set to true only after `checkBookNow` passes; the dialog closes itself through `onClose` right
  // after handing over the notes.
  const [bookingOpen, setBookingOpen] = useState(false);

  // The day's slots go with the screen, however it is left.
  useEffect(() => onClearTimeSlots, [onClearTimeSlots]);
  // Going back may clear the list here and again when the effect's cleanup runs; the second clear
  // just stores another empty list.
  useBackHandler(() => {
    onClearTimeSlots();
    return false;
  });

  // The booking sends `choices.selectedSlotId`, while the grid draws its highlight from
  // `isSelected` in the store. Slot taps therefore go through `choices.onSlot`, which updates
  // both; calling `onSelectSlot` directly would highlight a slot without making it the one booked.
  return (
    <SlotScreen
      title="Details"
      testId="service-provider-details"
      isBookNowLoading={isBookNowLoading}
      errorMessage={errorMessage}
      booking={
        <BookingDialog
          open={bookingOpen}
          withNotes
          onClose={() => setBookingOpen(false)}
          onOk={(notes) =>
            void onBookingRequest(
              BookingRequest.make({
                userId: providerId,
                timeSlotId: choices.selectedSlotId,
                notes,
                relativeName: dependent.name,
                relativeMobile: dependent.contact,
              }),
              provider.reviewBooking,
            )
          }
        />
      }
    >
      <DetailHeader provider={provider} />
      <MonthYearRow
        choices={choices}
        trailing={
          <Box sx={{ flexShrink: 0 }}>
            <CustomButton
              label="Next available slot"
              backgroundColor={accentTextTint(theme)}
              labelColor="secondary.main"
              onPress={() => void onNextAvailableSlot(provider)}
            />
          </Box>
        }
      />
      <DayStrip choices={choices} />
      <SlotStatus
        isLoading={isLoading}
        empty={listTimeSlot.length === 0}
        emptyText="No Slots Available"
      />
      <SlotGrid slots={listTimeSlot} onSlot={choices.onSlot} />
      {dependentSection}
      <ChargesLine charge={provider.serviceCharge ?? ''} />
      <DeclarationBlock
        checked={isCovidNegative}
        onChange={onSetDeclaration}
        onTextTap={() => onSetDeclaration(!isCovidNegative)}
      />
      <Box sx={{ px: '15px', pt: '10px' }}>
        <BookNowButton
          onPress={() => {
            // The box shows the stored tick, so that is what Book Now reads.
            if (choices.checkBookNow(isCovidNegative)) setBookingOpen(true);
          }}
        />
      </Box>
    </SlotScreen>
  );
}
