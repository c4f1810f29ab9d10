import dayjs, { type Dayjs } from 'dayjs';
import { Utils } from '../../common/utils';

// The calendar rules of the two slot screens: which days the strip shows,
// what a month or year choice does, and the checks of Book Now. Days are
// local midnights; "today" is read when a rule runs, so a screen left open
// past midnight sees the new day.

/** What the month and year row, the strip and a booking read. */
export interface BookingDates {
  /** First and last day of the strip. */
  readonly firstDate: Dayjs;
  readonly lastDate: Dayjs;
  /** The day whose slots are meant. */
  readonly selectedDate: Dayjs;
  /** The month drop-down's value ("June"). */
  readonly monthName: string;
  /** The year drop-down's value ("2026"). */
  readonly yearText: string;
}

export const startOfToday = (now: Date = new Date()): Dayjs => dayjs(now).startOf('day');

const MONTHS = Utils.getMonths();

/** The dates a screen opens with, around `seed` (a day). */
export function datesFrom(seed: Dayjs): BookingDates {
  const day = seed.startOf('day');
  return {
    firstDate: day,
    lastDate: day.endOf('month').startOf('day'),
    selectedDate: day,
    monthName: MONTHS[day.month()]!,
    yearText: String(day.year()),
  };
}

/** Whether `day` lies in the current month of the current year. */
export function isCurrentMonth(day: Dayjs, now: Date = new Date()): boolean {
  const today = startOfToday(now);
  return day.year() === today.year() && day.month() === today.month();
}

/**
 * The dates after moving to `month` (1 to 12) of `year`: the 1st of that
 * month is selected and the strip runs from it (from today in the current
 * month) to the month's end. Null when the move is refused: the chosen month
 * with today's day of the month (running on past the month's end) lies
 * before today.
 */
function moveTo(year: number, month: number, now: Date): BookingDates | null {
  const today = startOfToday(now);
  // Date runs a day past the month's end on into the next month.
  const candidate = dayjs(new Date(year, month - 1, today.date()));
  if (candidate.isBefore(today)) return null;
  const selected = dayjs(new Date(year, month - 1, 1));
  return {
    firstDate: isCurrentMonth(selected, now) ? today : selected,
    lastDate: selected.endOf('month').startOf('day'),
    selectedDate: selected,
    monthName: MONTHS[month - 1]!,
    yearText: String(year),
  };
}

/** A month chosen in the drop-down, in the selected date's year. */
export function changeMonth(
  dates: BookingDates,
  monthName: string,
  now: Date = new Date(),
): BookingDates | null {
  return moveTo(dates.selectedDate.year(), Utils.getMonthInt(monthName), now);
}

/** A year chosen in the drop-down, in the selected date's month. */
export function changeYear(
  dates: BookingDates,
  yearText: string,
  now: Date = new Date(),
): BookingDates | null {
  const year = Number(yearText);
  if (!Number.isInteger(year)) return null;
  return moveTo(year, dates.selectedDate.month() + 1, now);
}

/** The days of the strip, first to last. */
export function stripDays(first: Dayjs, last: Dayjs): Dayjs[] {
  const days: Dayjs[] = [];
  for (let day = first; !day.isAfter(last, 'day'); day = day.add(1, 'day')) days.push(day);
  return days;
}

/** The year drop-down's items: this year and the next four, and `yearText` when it is later. */
export function yearItems(yearText: string, now: Date = new Date()): string[] {
  const years = Utils.getYearArray(now);
  return years.includes(yearText) ? years : [...years, yearText];
}

/** A day written "dd-MM-yyyy" that is a real calendar day; null for anything else. */
export function parseSlotDay(text: string | null | undefined): Dayjs | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  const [day, month, year] = match.slice(1).map(Number) as [number, number, number];
  const parsed = dayjs(new Date(year, month - 1, day));
  return parsed.year() === year && parsed.month() === month - 1 && parsed.date() === day
    ? parsed
    : null;
}

/** The toast Book Now shows, or null when the booking dialog may open. */
export function bookNowRefusal(
  selectedSlotId: string,
  declared: boolean,
  selectedDate: Dayjs,
  now: Date = new Date(),
): string | null {
  if (selectedSlotId === '') return 'Please select a time slot';
  if (!declared) return 'Please check mark Covid 19 declaration';
  if (selectedDate.isBefore(startOfToday(now))) return 'Please select a proper date';
  return null;
}

/** A slot's text: its start and end as sent, "" for a missing one. */
export function slotText(slotFrom: string | null, slotTo: string | null): string {
  return `${slotFrom ?? ''} - ${slotTo ?? ''}`;
}

/** A dependent's contact: none, or 4 to 12 characters. */
export function isValidDependentContact(contact: string): boolean {
  const length = Array.from(contact).length;
  return length === 0 || (length >= 4 && length <= 12);
}
