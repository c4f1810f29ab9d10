import { createAction } from '@reduxjs/toolkit';
import type { Appointment } from '../models/appointment';
import type { AppointmentResponse } from '../models/appointment_models';

export const SavePendingAppointments = createAction<{ appointmentResponse: AppointmentResponse }>(
  'SavePendingAppointments',
);
export const AppendPendingAppointments = createAction<{
  appointmentResponse: AppointmentResponse;
}>('AppendPendingAppointments');
export const SaveCompletedAppointments = createAction<{
  appointmentResponse: AppointmentResponse;
}>('SaveCompletedAppointments');
export const AppendCompletedAppointments = createAction<{
  appointmentResponse: AppointmentResponse;
}>('AppendCompletedAppointments');
/** The back end cancelled the booking `bookingId`. */
export const ActionRequestCancelled = createAction<{ bookingId: string }>('ActionRequestCancelled');
/** The booking whose details screen opens. */
export const ActionSetAppointmentDetails = createAction<{ appointmentData: Appointment }>(
  'ActionSetAppointmentDetails',
);
/** A load of one list (a first or a next page) failed; `errorMessage` says why. */
export const AppointmentsLoadFailed = createAction<{
  list: 'pending' | 'completed';
  errorMessage: string;
}>('AppointmentsLoadFailed');
export const StartLoadingNewAppointments = createAction('StartLoadingNewAppointments');
export const StopLoadingNewAppointments = createAction('StopLoadingNewAppointments');

export const NavigateToAppointmentDetails = createAction<{ appointmentData: Appointment }>(
  'NavigateToAppointmentDetails',
);
export const NavigateToCompletedAppointmentDetails = createAction<{ appointmentData: Appointment }>(
  'NavigateToCompletedAppointmentDetails',
);

/** A promise without a value and the function that settles it. */
export interface Completer {
  readonly promise: Promise<void>;
  readonly complete: () => void;
}
export const Completer = {
  create(): Completer {
    let complete!: () => void;
    const promise = new Promise<void>((resolve) => {
      complete = resolve;
    });
    return { promise, complete };
  },
};

/**
 * A pull-to-refresh: the list screen hands the completer's promise to its
 * refresh control and this action to a refresh operation, which completes
 * it when the refresh is over.
 */
export interface RefreshItemsAction {
  readonly completer: Completer;
}
export const RefreshItemsAction = {
  create(): RefreshItemsAction {
    return { completer: Completer.create() };
  },
};
