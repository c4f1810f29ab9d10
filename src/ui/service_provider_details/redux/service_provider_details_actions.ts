import { createAction } from '@reduxjs/toolkit';
import type { RescheduleArguments } from '../models/reschedule_arguments';

export const NavigateToBookingConfirmation = createAction<{ bookingId: string }>(
  'NavigateToBookingConfirmation',
);
export const NavigateToWaitingConfirmation = createAction('NavigateToWaitingConfirmation');
export const NavigateToEarliestAvailbleSlot = createAction<{ arguments: RescheduleArguments }>(
  'NavigateToEarliestAvailbleSlot',
);
