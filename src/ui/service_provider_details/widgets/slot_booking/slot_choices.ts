import { useState } from 'react';
import type { Dayjs } from 'dayjs';
import { showToast } from '../../../widgets/velmar_toast';
import {
  bookNowRefusal,
  changeMonth,
  changeYear,
  datesFrom,
  yearItems,
  type BookingDates,
} from '../../booking_dates';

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
