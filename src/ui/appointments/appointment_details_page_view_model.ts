/*
 * Turns the store into the flags and operations of the details screens. The flags are copied from
 * one getState call, so they are a snapshot and a newer state needs another create. Cancel and
 * reschedule build their own view model at the tap, and the promises are dropped: a screen follows
 * progress and failure through loadingState.
 */
import { log } from '../../common/log';
import type { AppStore } from '../../redux/app_store';
import { shareTicket } from '../booking_confirmation/ticket/share_ticket';
import { EarliestAvailableTimeSlotViewModel } from '../earliest_slot/redux/earliest_slot_view_model';
import { RescheduleArguments } from '../service_provider_details/models/reschedule_arguments';
import type { Appointment } from './models/appointment';
import { AppointmentViewModel } from './redux/appointment_view_model';

/** A cancel id that names one path segment; "", "." and ".." name none. */
const isSegment = (id: string) => id !== '' && id !== '.' && id !== '..';

/** The local time on the 24-hour clock, "HH:mm". */
export function hoursMinutes(now: Date): string {
  // Two-digit numbers pass unchanged, so 9 and 5 give "09:05" while 23 and 59 give "23:59".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getHours())}:${two(now.getMinutes())}`;
}

/** What the details screens do; each use takes a fresh view model. */
export interface AppointmentDetailsPageViewModel {
  /**
   * Also false when no appointment is selected.
   */
  readonly isCancelled: boolean;
  readonly isLoading: boolean;
  readonly errorMessage: string;
  readonly onCancel: (appointment: Appointment) => void;
  readonly onReschedule: (appointment: Appointment) => void;
  readonly onShare: (region: HTMLElement | null) => void;
}

export const AppointmentDetailsPageViewModel = {
  create(store: AppStore): AppointmentDetailsPageViewModel {
    const { appointmentState, loadingState } = store.getState();
    return {
      isCancelled: appointmentState.selectedAppointment?.isCancelled ?? false,
      isLoading: loadingState.isLoading,
      errorMessage: loadingState.errorMessage,
      onCancel: (appointment) => {
        const id = appointment.id ?? '';
        // A slash in an id can be escaped ("a/b" is sent as "a%2Fb"), but percent-encoding leaves
        // dots alone and a URL parser resolves "." and ".." as path steps, so those ids would
        // address another path. A missing id has become "" and stops here too.
        if (!isSegment(id)) return;
        void AppointmentViewModel.create(store).onCancelAppointment(id);
      },
      onReschedule: (appointment) => {
        log('bookinfid ', appointment.id ?? '');
        const args = RescheduleArguments.forAppointment(appointment);
        void EarliestAvailableTimeSlotViewModel.create(store).onLoadEarliestTimeSlot(
          args,
          hoursMinutes(new Date()),
        );
      },
      onShare: (region) => void shareTicket(region),
    };
  },
};
