import { copyRecord, type Patch } from '../../../redux/records';
import type { Appointment } from '../models/appointment';
import type { AppointmentMetaInfo } from '../models/appointment_models';

/** The customer's upcoming and past bookings, page by page, and the one whose details are open. */
export interface AppointmentState {
  /** Upcoming bookings, pages in order; null entries of a reply are left out. */
  readonly pendingAppointmentList: readonly Appointment[];
  /** Completed and cancelled bookings. */
  readonly completedAppointmentList: readonly Appointment[];
  readonly pendingMetaInfo: AppointmentMetaInfo | null;
  readonly completedMetaInfo: AppointmentMetaInfo | null;
  /** A next page of either list is loading (one flag for both). */
  readonly isLoading: boolean;
  /** The booking whose details screen is open. */
  readonly selectedAppointment: Appointment | null;
  /** Why the last load of the upcoming list failed; "" once a page of it is read. */
  readonly pendingFailure: string;
  /** The same for the completed list. */
  readonly completedFailure: string;
}

export const AppointmentState = {
  initial(): AppointmentState {
    return {
      pendingAppointmentList: [],
      completedAppointmentList: [],
      pendingMetaInfo: null,
      completedMetaInfo: null,
      isLoading: false,
      selectedAppointment: null,
      pendingFailure: '',
      completedFailure: '',
    };
  },
  copyWith(state: AppointmentState, patch: Patch<AppointmentState>): AppointmentState {
    return copyRecord(state, patch);
  },
};
