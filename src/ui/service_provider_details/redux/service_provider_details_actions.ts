import { createAction } from '@reduxjs/toolkit';
import type { RescheduleArguments } from '../models/reschedule_arguments';
import type { TimeSlotResponse } from '../models/time_slot_models';

/** The details screen's day: `listTimeSlot` := the reply's slots. */
export const SaveTimeSlotResponse = createAction<{ timeSlotResponse: TimeSlotResponse }>(
  'SaveTimeSlotResponse',
);
export const ClearTimeSlots = createAction('ClearTimeSlots');
export const ClearEarliestTimeSlots = createAction('ClearEarliestTimeSlots');
/** Selects the slots of `listTimeSlot` with this id and unselects every other. */
export const ActionSelectSlot = createAction<{ slotId: string }>('ActionSelectSlot');
export const ActionStartBookNowLoading = createAction('ActionStartBookNowLoading');
export const ActionStopBookNowLoading = createAction('ActionStopBookNowLoading');
/** The earliest-slot screen's slots: `earliestTimeSlot` := the reply's slots. */
export const SaveEarliestTimeSlotResponse = createAction<{ timeSlotResponse: TimeSlotResponse }>(
  'SaveEarliestTimeSlotResponse',
);
/** Selects the slots of `earliestTimeSlot` with this id and unselects every other. */
export const ActionSelectEarliestSlot = createAction<{ slotId: string }>(
  'ActionSelectEarliestSlot',
);
/** The tick of the health declaration. */
export const ActionSetDeclaration = createAction<{ isCovidNegative: boolean }>(
  'ActionSetDeclaration',
);

export const NavigateToBookingConfirmation = createAction<{ bookingId: string }>(
  'NavigateToBookingConfirmation',
);
export const NavigateToWaitingConfirmation = createAction('NavigateToWaitingConfirmation');
export const NavigateToEarliestAvailbleSlot = createAction<{ arguments: RescheduleArguments }>(
  'NavigateToEarliestAvailbleSlot',
);
