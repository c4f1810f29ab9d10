import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  bookNowRefusal,
  changeMonth,
  changeYear,
  datesFrom,
  isValidDependentContact,
  parseSlotDay,
  slotText,
  stripDays,
  yearItems,
  type BookingDates,
} from './booking_dates';

const day = (text: string) => parseSlotDay(text)!;
const show = (dates: BookingDates | null) =>
  dates && {
    first: dates.firstDate.format('DD-MM-YYYY'),
    last: dates.lastDate.format('DD-MM-YYYY'),
    selected: dates.selectedDate.format('DD-MM-YYYY'),
    month: dates.monthName,
    year: dates.yearText,
  };

describe('the month and year rules', () => {
  it('open on 31 December with a one-day strip', () => {
    const dates = datesFrom(dayjs(new Date(2026, 11, 31, 15, 30)));
    expect(show(dates)).toEqual({
      first: '31-12-2026',
      last: '31-12-2026',
      selected: '31-12-2026',
      month: 'December',
      year: '2026',
    });
    expect(stripDays(dates.firstDate, dates.lastDate)).toHaveLength(1);
  });

  const may31 = new Date(2026, 4, 31, 10, 0);
  const dec31 = new Date(2026, 11, 31, 10, 0);
  it.each([
    ['on 31 May, April is refused', may31, 'month', 'April', null],
    [
      'on 31 May, June runs from the 1st (31 June runs on into July)',
      may31,
      'month',
      'June',
      ['01-06-2026', '30-06-2026', '01-06-2026', 'June', '2026'],
    ],
    [
      'on 31 May, May again runs from today',
      may31,
      'month',
      'May',
      ['31-05-2026', '31-05-2026', '01-05-2026', 'May', '2026'],
    ],
    ['on 31 December, January of this year is refused', dec31, 'month', 'January', null],
    [
      'on 31 December, next year gives its December, whole',
      dec31,
      'year',
      '2027',
      ['01-12-2027', '31-12-2027', '01-12-2027', 'December', '2027'],
    ],
  ] as const)('%s', (_name, now, which, value, expected) => {
    const dates = datesFrom(dayjs(now));
    const next = which === 'month' ? changeMonth(dates, value, now) : changeYear(dates, value, now);
    expect(show(next)).toEqual(
      expected && {
        first: expected[0],
        last: expected[1],
        selected: expected[2],
        month: expected[3],
        year: expected[4],
      },
    );
  });

  it('refuse an earlier year and keep a later seed year in the list', () => {
    const now = new Date(2026, 5, 10);
    expect(changeYear(datesFrom(dayjs(now)), '2025', now)).toBeNull();
    expect(yearItems('2026', now)).toEqual(['2026', '2027', '2028', '2029', '2030']);
    expect(yearItems('2033', now)).toEqual(['2026', '2027', '2028', '2029', '2030', '2033']);
  });
});

describe('Book Now', () => {
  const now = new Date(2026, 5, 10, 0, 5);
  it.each([
    ['no slot, whatever the tick', '', true, '10-06-2026', 'Please select a time slot'],
    ['no tick', '301', false, '10-06-2026', 'Please check mark Covid 19 declaration'],
    ['a day left from before midnight', '301', true, '09-06-2026', 'Please select a proper date'],
    ['all set', '301', true, '10-06-2026', null],
  ])('%s', (_name, slot, declared, selected, toast) => {
    expect(bookNowRefusal(slot, declared, day(selected), now)).toBe(toast);
  });
});

describe('texts', () => {
  it.each([
    ['05-06-2026', '05-06-2026'],
    ['31-02-2026', null],
    ['5-6-2026', null],
    ['2026-06-05', null],
    ['', null],
    [null, null],
  ])('reads the slot day %j strictly', (text, expected) => {
    expect(parseSlotDay(text)?.format('DD-MM-YYYY') ?? null).toBe(expected);
  });

  it('shows a missing slot time as ""', () => {
    expect(slotText('09:00', null)).toBe('09:00 - ');
    expect(slotText(null, null)).toBe(' - ');
  });

  it.each([
    ['', true],
    ['1234', true],
    ['123456789012', true],
    ['123', false],
    ['1234567890123', false],
  ])('takes the dependent contact %j: %s', (contact, valid) => {
    expect(isValidDependentContact(contact)).toBe(valid);
  });
});
