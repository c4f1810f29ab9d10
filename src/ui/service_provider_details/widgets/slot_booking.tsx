import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Dayjs } from 'dayjs';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { usePopupContainer } from '../../../navigation/route_context';
import { Utils } from '../../../common/utils';
import { LoadingScreen } from '../../loading/loading_screen';
import { AppDialog } from '../../widgets/app_dialog';
import { CustomButton } from '../../widgets/custom_buttons';
import { ErrorDialog } from '../../widgets/error_dialog';
import { VelMarAppBar } from '../../widgets/velmar_app_bar';
import { showToast } from '../../widgets/velmar_toast';
import { useRovingFocus } from '../../widgets/roving_focus';
import { MIN_TAP_HEIGHT, MIN_TAP_WIDTH, tapArea } from '../../widgets/text_link';
import type { TimeSlot } from '../models/time_slot_models';
import {
  bookNowRefusal,
  changeMonth,
  changeYear,
  datesFrom,
  slotText,
  stripDays,
  yearItems,
  type BookingDates,
} from '../booking_dates';

// The pieces the provider-details screen and the earliest-slot screen share:
// the month and year row, the day strip, the slot grid, the declaration, the
// booking dialog, and the screen-local choices behind them.

const TOAST_MS = 2000;

/** The screen-local choices of a slot screen. */
export interface SlotChoices {
  readonly dates: BookingDates;
  readonly years: readonly string[];
  /** The day the strip highlights; null for none. */
  readonly highlighted: Dayjs | null;
  readonly selectedSlotId: string;
  readonly onMonth: (monthName: string) => void;
  readonly onYear: (yearText: string) => void;
  readonly onDay: (day: Dayjs) => void;
  readonly onSlot: (slotId: string) => void;
  /** Book Now's checks with the declaration flag given: the toast, or true to open the dialog. */
  readonly checkBookNow: (declared: boolean) => boolean;
}

export interface SlotChoicesOptions {
  /** The day the screen opens on. */
  readonly seed: Dayjs;
  /** A slot load runs: day taps are ignored meanwhile. */
  readonly isLoading: boolean;
  /** Empties the screen's slot list (a month or year change). */
  readonly clearSlots: () => void;
  /** Loads the slots of a tapped day. */
  readonly loadDay: (day: Dayjs) => void;
  /** Marks a slot selected in the store. */
  readonly selectSlot: (slotId: string) => void;
}

/** The month, year, day and slot choices of a slot screen, and Book Now's checks. */
export function useSlotChoices({
  seed,
  isLoading,
  clearSlots,
  loadDay,
  selectSlot,
}: SlotChoicesOptions): SlotChoices {
  const [dates, setDates] = useState(() => datesFrom(seed));
  const [highlighted, setHighlighted] = useState<Dayjs | null>(() => seed.startOf('day'));
  const [selectedSlotId, setSelectedSlotId] = useState('');
  const [dayPicked, setDayPicked] = useState(false);

  const move = (next: BookingDates | null) => {
    if (!next) {
      showToast('Please select a valid date', TOAST_MS);
      return;
    }
    setDates(next);
    setSelectedSlotId('');
    // The rebuilt strip highlights the selected date once a day was picked.
    setHighlighted(dayPicked ? next.selectedDate : seed.startOf('day'));
    clearSlots();
  };

  return {
    dates,
    years: yearItems(dates.yearText),
    highlighted,
    selectedSlotId,
    onMonth: (monthName) => move(changeMonth(dates, monthName)),
    onYear: (yearText) => move(changeYear(dates, yearText)),
    onDay: (day) => {
      if (isLoading) return;
      if (highlighted?.isSame(day, 'day')) {
        setHighlighted(null);
        return;
      }
      setHighlighted(day);
      setDayPicked(true);
      setSelectedSlotId('');
      const selected = dates.selectedDate.date(day.date());
      setDates({ ...dates, selectedDate: selected });
      loadDay(selected);
    },
    onSlot: (slotId) => {
      setSelectedSlotId(slotId);
      selectSlot(slotId);
    },
    checkBookNow: (declared) => {
      const refusal = bookNowRefusal(selectedSlotId, declared, dates.selectedDate);
      if (refusal === null) return true;
      showToast(refusal, TOAST_MS);
      return false;
    },
  };
}

const MONTHS = Utils.getMonths();

function DropDown({
  label,
  value,
  items,
  onChange,
}: {
  label: string;
  value: string;
  items: readonly string[];
  onChange: (value: string) => void;
}) {
  const container = usePopupContainer();
  return (
    <Select
      variant="standard"
      color="secondary"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputProps={{ 'aria-label': label }}
      MenuProps={{ container }}
      sx={{
        mr: '10px',
        fontSize: 14,
        // The value never needs cutting short, so its box need not clip the tap area.
        '& .MuiSelect-select.MuiSelect-select': { ...tapArea, overflow: 'visible' },
      }}
    >
      {items.map((item) => (
        <MenuItem key={item} value={item}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The month and year drop-downs, then a flexible space and what follows. */
export function MonthYearRow({
  choices,
  trailing,
}: {
  choices: SlotChoices;
  trailing?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '15px', py: '10px' }}>
      <DropDown
        label="Month"
        value={choices.dates.monthName}
        items={MONTHS}
        onChange={choices.onMonth}
      />
      <DropDown
        label="Year"
        value={choices.dates.yearText}
        items={choices.years}
        onChange={choices.onYear}
      />
      <Box sx={{ flex: 1 }} />
      {trailing}
    </Box>
  );
}

/** The days of the strip, each its day number over its short weekday; one may be highlighted. */
export function DayStrip({ choices }: { choices: SlotChoices }) {
  const { firstDate, lastDate } = choices.dates;
  const days = stripDays(firstDate, lastDate);
  const highlighted = choices.highlighted;
  const item = useRovingFocus(
    days.length,
    highlighted ? days.findIndex((day) => highlighted.isSame(day, 'day')) : -1,
  );
  return (
    <>
      <Box
        data-testid="day-strip"
        role="listbox"
        aria-label="Day"
        aria-orientation="horizontal"
        sx={{ height: 72, display: 'flex', overflowX: 'auto', px: '10px', gap: '4px' }}
      >
        {days.map((day, index) => {
          const on = highlighted?.isSame(day, 'day') ?? false;
          return (
            <ButtonBase
              key={day.valueOf()}
              {...item(index)}
              data-day={day.format('DD-MM-YYYY')}
              role="option"
              aria-selected={on}
              onClick={() => choices.onDay(day)}
              sx={{
                flexShrink: 0,
                width: 56,
                height: 56,
                my: '8px',
                borderRadius: '50%',
                display: 'flex',
                flexDirection: 'column',
                bgcolor: on ? 'secondary.main' : 'transparent',
                color: on ? 'primary.main' : 'text.primary',
              }}
            >
              <Typography component="span" sx={{ fontSize: 16, fontWeight: 700, color: 'inherit' }}>
                {day.format('DD')}
              </Typography>
              <Typography component="span" sx={{ fontSize: 12, color: 'inherit' }}>
                {day.format('ddd')}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Divider />
    </>
  );
}

/** The area over the grid: the busy indicator while loading, else the empty text for no slots. */
export function SlotStatus({
  isLoading,
  empty,
  emptyText,
}: {
  isLoading: boolean;
  empty: boolean;
  emptyText: string;
}) {
  if (isLoading)
    return (
      <Box data-testid="slot-status" sx={{ position: 'relative', height: 100 }}>
        <LoadingScreen />
      </Box>
    );
  if (!empty) return null;
  return (
    <Box
      data-testid="slot-status"
      sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography sx={{ whiteSpace: 'pre-wrap' }}>{emptyText}</Typography>
    </Box>
  );
}

/** The width ÷ height of a grid cell on this screen. */
function cellRatio(): number {
  const width = window.innerWidth || 390;
  const height = window.innerHeight || 844;
  return (5 * width) / Math.max(height - 56 - 24, 1);
}

/** The slots in two columns; a tap selects one. */
export function SlotGrid({
  slots,
  onSlot,
}: {
  slots: readonly TimeSlot[];
  onSlot: (slotId: string) => void;
}) {
  const ratio = cellRatio();
  const item = useRovingFocus(
    slots.length,
    slots.findIndex((slot) => slot.isSelected),
    2,
  );
  return (
    <Box
      data-testid="slot-grid"
      {...(slots.length > 0 ? { role: 'listbox', 'aria-label': 'Time slot' } : {})}
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px', px: '10px', py: '8px' }}
    >
      {slots.map((slot, index) => (
        <ButtonBase
          key={`${index}:${slot.id ?? ''}`}
          {...item(index)}
          data-slot={slot.id ?? ''}
          role="option"
          aria-selected={slot.isSelected}
          onClick={() => onSlot(slot.id ?? '')}
          sx={{
            ...tapArea,
            aspectRatio: String(ratio),
            borderRadius: '4px',
            boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
            bgcolor: slot.isSelected ? 'secondary.main' : 'primary.main',
            color: slot.isSelected ? 'primary.main' : 'text.primary',
          }}
        >
          <Typography component="span" sx={{ fontSize: 12, color: 'inherit' }}>
            {slotText(slot.slotFrom, slot.slotTo)}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** "*Booking Charges - ₹" and the charge, in the accent colour. */
export function ChargesLine({ charge }: { charge: string }) {
  return (
    <Typography
      data-testid="charges-line"
      sx={{ color: 'secondary.main', px: '15px', pt: '15px', fontWeight: 700 }}
    >
      {`*Booking Charges - ₹${charge}`}
    </Typography>
  );
}

export const DECLARATION_TEXT = [
  '· My age is below 65 years',
  "· I don't have any symptoms  of Covid 19",
  '· I have not been in contact with anyone diagnosed with coronavirus over the last two weeks',
  '· I have not travelled outside state and/or india in last two weeks and not in contact with anyone who did so.',
].join('\n\n');

/** The health declaration: the box and its title, then the statements as one tappable text. */
export function DeclarationBlock({
  checked,
  onChange,
  onTextTap,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  onTextTap: () => void;
}) {
  return (
    <Box data-testid="declaration" sx={{ px: '5px', pt: '10px' }}>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <Checkbox
          color="secondary"
          // The hidden box itself takes taps 44 px across, over what lies next to it.
          sx={{
            '& input': {
              top: '50%',
              left: '50%',
              minWidth: MIN_TAP_WIDTH,
              minHeight: MIN_TAP_HEIGHT,
              transform: 'translate(-50%, -50%)',
            },
          }}
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
        />
        <Typography sx={{ fontWeight: 700 }}>I hereby declare that:</Typography>
      </Box>
      <ButtonBase
        data-testid="declaration-text"
        onClick={onTextTap}
        sx={{ display: 'block', textAlign: 'left', px: '10px', py: '5px' }}
      >
        <Typography component="span" variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
          {DECLARATION_TEXT}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** "Book Now": accent, label in the primary colour. */
export function BookNowButton({ onPress }: { onPress: () => void }) {
  return (
    <CustomButton
      label="Book Now"
      backgroundColor="secondary.main"
      labelColor="primary.main"
      onPress={onPress}
    />
  );
}

const NOTES_MAX = 80;

/**
 * "Booking Confirmation": OK hands over the notes (with `withNotes`, else
 * "") and the dialog closes at once; the notes start empty at each opening.
 */
export function BookingDialog({
  open,
  withNotes,
  onClose,
  onOk,
}: {
  open: boolean;
  withNotes: boolean;
  onClose: () => void;
  onOk: (notes: string) => void;
}) {
  const [notes, setNotes] = useState('');
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open && !wasOpen.current) setNotes('');
    wasOpen.current = open;
  }, [open]);
  return (
    <AppDialog open={open} onClose={onClose} aria-labelledby="booking-dialog-title" fullWidth>
      <DialogTitle id="booking-dialog-title">Booking Confirmation</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: '16px' }}>Would you like to make this booking?</Typography>
        {withNotes ? (
          <TextField
            label="Notes for Service Provider"
            variant="outlined"
            color="secondary"
            fullWidth
            multiline
            maxRows={3}
            value={notes}
            onChange={(event) =>
              setNotes(Array.from(event.target.value).slice(0, NOTES_MAX).join(''))
            }
            slotProps={{ htmlInput: { maxLength: NOTES_MAX } }}
          />
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button color="secondary" onClick={onClose}>
          Cancel
        </Button>
        <Button
          color="secondary"
          onClick={() => {
            if (!open) return;
            onOk(withNotes ? notes : '');
            onClose();
          }}
        >
          OK
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * A slot screen's frame: the text app bar, one scrolling column, the booking
 * dialog, and over them the busy overlay while a booking is in flight and
 * the error dialog while there is an error text.
 */
export function SlotScreen({
  title,
  testId,
  children,
  booking,
  isBookNowLoading,
  errorMessage,
}: {
  title: string;
  testId: string;
  children: ReactNode;
  booking: ReactNode;
  isBookNowLoading: boolean;
  errorMessage: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {VelMarAppBar.getTextAppBar(title)}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '20px' }}>{children}</Box>
      {booking}
      {isBookNowLoading ? <LoadingScreen /> : null}
      {errorMessage !== '' ? <ErrorDialog errorMessage={errorMessage} /> : null}
    </Box>
  );
}
