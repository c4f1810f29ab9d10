import type { Dayjs } from 'dayjs';
import { localDayAndTime } from '../../../common/dates';
import { field, record, shownEntry, type RecordOf } from '../../../common/json';
import { envelopeRecord, type Envelope } from '../../../remote/envelope';

const timeSlotRequest = record('time slot request', {
  /** The provider whose slots are asked for (the back end calls it `user_id`). */
  userId: field.text('user_id', ''),
  /** The day, "dd-MM-yyyy", local calendar. */
  date: field.text('date', ''),
  /** The local time of day when the request was built, "HH:mm", also for a later day. */
  fromTime: field.text('from_time', ''),
});

/** Which slots a provider has on one day; sent as query values, never as a body. */
export type TimeSlotRequest = RecordOf<typeof timeSlotRequest>;
export const TimeSlotRequest = {
  ...timeSlotRequest,
  /**
   * The request for a provider's slots on `day` (today when left out), with
   * the time of day of `at` (now) as `from_time`, whichever day is asked for.
   */
  forDay(providerId: string, day?: Date | Dayjs, at: Date = new Date()): TimeSlotRequest {
    return timeSlotRequest.make({
      userId: providerId,
      date: localDayAndTime(day ?? at).day,
      fromTime: localDayAndTime(at).time,
    });
  },
};

const timeSlot = record('time slot', {
  id: field.text('id'),
  /** Start and end as the back end writes them; shown as they are. */
  slotFrom: field.text('slot_from'),
  slotTo: field.text('slot_to'),
  /** The slot's day, "dd-MM-yyyy". */
  date: field.text('date'),
  isSelected: field.bool('isSelected', false),
});

/** One bookable slot. Only the selection steps ever mark one selected. */
export type TimeSlot = RecordOf<typeof timeSlot>;
export const TimeSlot = {
  ...timeSlot,
  /** The reply's `isSelected` is checked for its type, then dropped: every slot read starts unselected. */
  fromJson(value: unknown): TimeSlot {
    return { ...timeSlot.fromJson(value), isSelected: false };
  },
};

/**
 * The reply of both slot endpoints: no `data` gives no list, `[]` an empty
 * one. A slot is shown by its start and end: one with neither is skipped.
 */
export type TimeSlotResponse = Envelope<readonly TimeSlot[]>;
export const TimeSlotResponse = envelopeRecord({
  data: field.list('data', shownEntry(TimeSlot, ['slotFrom', 'slotTo'])),
});
