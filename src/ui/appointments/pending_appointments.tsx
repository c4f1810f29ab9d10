import { useViewModel } from '../../redux/use_view_model';
import { Icons } from '../widgets/icons';
import { AppointmentList, type CardMark } from './appointment_list';
import { ACTIVE_STATUS, AppointmentsPageViewModel } from './appointments_page_view_model';
import type { Appointment } from './models/appointment';
import { AppointmentViewModel } from './redux/appointment_view_model';

const CHEVRON: CardMark = { icon: Icons.chevronRight, color: '#E21A27' };
const isActive = (appointment: Appointment) => appointment.status === ACTIVE_STATUS;
const markOf = (appointment: Appointment) => (isActive(appointment) ? CHEVRON : null);

/** The "Upcoming" tab: only "Active" bookings show the chevron and open. */
export function PendingAppointments() {
  const { pendingAppointments, isNextPageLoading, pendingFailure, isLoading } = useViewModel(
    AppointmentViewModel.create,
  );
  const { onPendingEnd, onRefreshPending, onOpenPending, onRetryPending } = useViewModel(
    AppointmentsPageViewModel.create,
  );
  return (
    <AppointmentList
      testId="pending-appointments"
      appointments={pendingAppointments}
      isNextPageLoading={isNextPageLoading}
      dateLabel="Date : "
      markOf={markOf}
      canOpen={isActive}
      onOpen={onOpenPending}
      onEnd={onPendingEnd}
      onRefresh={onRefreshPending}
      failure={pendingFailure}
      isLoading={isLoading}
      onRetry={onRetryPending}
    />
  );
}
