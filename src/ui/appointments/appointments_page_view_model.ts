import { log } from '../../common/log';
import type { AppStore } from '../../redux/app_store';
import type { Appointment } from './models/appointment';
import { AppointmentMetaInfo } from './models/appointment_models';
import {
  ActionSetAppointmentDetails,
  NavigateToAppointmentDetails,
  NavigateToCompletedAppointmentDetails,
  RefreshItemsAction,
} from './redux/appointment_actions';
import { AppointmentViewModel } from './redux/appointment_view_model';

/** The status of an upcoming booking that can be opened (exactly this text). */
export const ACTIVE_STATUS = 'Active';

/** What the appointments page and its two lists do; each operation uses a fresh view model. */
export interface AppointmentsPageViewModel {
  /** Both first pages: upcoming, then completed. */
  readonly onLoadFirstPages: () => void;
  /** The upcoming list reached its end: the next page, when there is one. */
  readonly onPendingEnd: () => void;
  readonly onCompletedEnd: () => void;
  /** Pull-to-refresh; the promise settles when the refresh is over. */
  readonly onRefreshPending: () => Promise<void>;
  readonly onRefreshCompleted: () => Promise<void>;
  /** The retry after a failed load: the list's first page again. */
  readonly onRetryPending: () => void;
  readonly onRetryCompleted: () => void;
  /** A card tap; upcoming bookings open only when "Active". */
  readonly onOpenPending: (appointment: Appointment) => void;
  readonly onOpenCompleted: (appointment: Appointment) => void;
}

function nextPage(meta: AppointmentMetaInfo | null, load: (page: number) => Promise<void>): void {
  if (!meta) return;
  log(JSON.stringify(AppointmentMetaInfo.toJson(meta)));
  const current = meta.currentPage ?? 0;
  if (current < (meta.pageCount ?? 0)) void load(current + 1);
}

export const AppointmentsPageViewModel = {
  create(store: AppStore): AppointmentsPageViewModel {
    const fresh = () => AppointmentViewModel.create(store);
    const refresh = (run: (vm: AppointmentViewModel, action: RefreshItemsAction) => void) => {
      const action = RefreshItemsAction.create();
      run(fresh(), action);
      return action.completer.promise;
    };
    return {
      onLoadFirstPages: () => {
        void fresh().onLoadPendingAppointments();
        void fresh().onLoadCompletedAppointments();
      },
      onPendingEnd: () =>
        nextPage(store.getState().appointmentState.pendingMetaInfo, (page) =>
          fresh().onLoadNewPendingAppointments(page),
        ),
      onCompletedEnd: () =>
        nextPage(store.getState().appointmentState.completedMetaInfo, (page) =>
          fresh().onLoadNewCompletedAppointments(page),
        ),
      onRefreshPending: () => refresh((vm, action) => void vm.onRefreshPendingAppointments(action)),
      onRefreshCompleted: () =>
        refresh((vm, action) => void vm.onRefreshCompletedAppointments(action)),
      onRetryPending: () => void fresh().onLoadPendingAppointments(),
      onRetryCompleted: () => void fresh().onLoadCompletedAppointments(),
      onOpenPending: (appointmentData) => {
        if (appointmentData.status !== ACTIVE_STATUS) return;
        store.dispatch(ActionSetAppointmentDetails({ appointmentData }));
        store.dispatch(NavigateToAppointmentDetails({ appointmentData }));
      },
      onOpenCompleted: (appointmentData) => {
        store.dispatch(NavigateToCompletedAppointmentDetails({ appointmentData }));
      },
    };
  },
};
