import dayjs, { type Dayjs } from 'dayjs';

/** A calendar day as the back end takes it: "dd-MM-yyyy". */
const DAY = 'DD-MM-YYYY';
/** A time of day as the back end takes it: 24-hour "HH:mm". */
const TIME = 'HH:mm';

/**
 * The local calendar day ("dd-MM-yyyy") and time of day ("HH:mm") of a
 * moment, now by default. Every slot and booking request takes its day and
 * its time from here.
 */
export function localDayAndTime(at: Date | Dayjs = new Date()): {
  readonly day: string;
  readonly time: string;
} {
  const moment = dayjs(at);
  return { day: moment.format(DAY), time: moment.format(TIME) };
}
