import { useViewModel } from '../../redux/use_view_model';
import { Icons } from '../widgets/icons';
import { AppointmentList, type CardMark } from './appointment_list';
import { AppointmentsPageViewModel } from './appointments_page_view_model';
import type { Appointment } from './models/appointment';
import { AppointmentViewModel } from './redux/appointment_view_model';

const DONE: CardMark = { icon: Icons.checkCircle, color: '#2E7D32' };
const CANCELLED: CardMark = { icon: Icons.cancel, color: '#E21A27' };
const markOf = (appointment: Appointment) =>
  appointment.status === 'Completed' ? DONE : CANCELLED;
const always = () => true;

/** The "Completed" tab: every booking opens its read-only details. */
export function CompletedAppointments() {
  const { completedAppointments, isNextPageLoading, completedFailure, isLoading } = useViewModel(
    AppointmentViewModel.create,
  );
  const { onCompletedEnd, onRefreshCompleted, onOpenCompleted, onRetryCompleted } = useViewModel(
    AppointmentsPageViewModel.create,
  );
  return (
    <AppointmentList
      testId="completed-appointments"
      appointments={completedAppointments}
      isNextPageLoading={isNextPageLoading}
      dateLabel="Date :"
      markOf={markOf}
      canOpen={always}
      onOpen={onOpenCompleted}
      onEnd={onCompletedEnd}
      onRefresh={onRefreshCompleted}
      failure={completedFailure}
      isLoading={isLoading}
      onRetry={onRetryCompleted}
    />
  );
}
