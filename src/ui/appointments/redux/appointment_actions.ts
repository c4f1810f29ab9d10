import { createAction } from '@reduxjs/toolkit';
import type { Appointment } from '../models/appointment';

export const NavigateToAppointmentDetails = createAction<{ appointmentData: Appointment }>(
  'NavigateToAppointmentDetails',
);
export const NavigateToCompletedAppointmentDetails = createAction<{ appointmentData: Appointment }>(
  'NavigateToCompletedAppointmentDetails',
);
