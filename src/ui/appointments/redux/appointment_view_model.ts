import type { AppStore } from '../../../redux/app_store';
import { runLoadRule } from '../../../remote/load_failure';
import { runReplyRule, whileLoading } from '../../../remote/view_model_rule';
import { required } from '../../../common/json';
import { WebCall } from '../../../remote/web_calls';
import { HomeResponse } from '../../home/models/home_models';
import { SaveNextAppointment } from '../../home/redux/home_actions';
import type { Appointment } from '../models/appointment';
import {
  AppointmentResponse,
  CancellationResponse,
  type AppointmentMetaInfo,
} from '../models/appointment_models';
import {
  ActionRequestCancelled,
  AppendCompletedAppointments,
  AppointmentsLoadFailed,
  AppendPendingAppointments,
  SaveCompletedAppointments,
  SavePendingAppointments,
  StartLoadingNewAppointments,
  StopLoadingNewAppointments,
  type RefreshItemsAction,
} from './appointment_actions';

export interface AppointmentViewModel {
  readonly pendingAppointments: readonly Appointment[];
  readonly completedAppointments: readonly Appointment[];
  readonly pendingMetaInfo: AppointmentMetaInfo | null;
  readonly completedMetaInfo: AppointmentMetaInfo | null;
  /** A next page of either list is loading: the bottom spinner. */
  readonly isNextPageLoading: boolean;
  /** The booking whose details screen is open. */
  readonly selectedAppointment: Appointment | null;
  readonly isLoading: boolean;
  readonly errorMessage: string;
  /** Why the last load of a list failed; "" when its last load was read. */
  readonly pendingFailure: string;
  readonly completedFailure: string;

  /** Upcoming page 1; skipped while the shared loading flag is on. */
  readonly onLoadPendingAppointments: () => Promise<void>;
  /** A later upcoming page; skipped while a next page of either list is loading. */
  readonly onLoadNewPendingAppointments: (page: number) => Promise<void>;
  /** Completed page 1; never skipped. */
  readonly onLoadCompletedAppointments: () => Promise<void>;
  /** A later completed page; skipped while a next page of either list is loading. */
  readonly onLoadNewCompletedAppointments: (page: number) => Promise<void>;
  /**
   * DELETE the booking, skipped while the shared loading flag is on; on
   * success it leaves the upcoming list and the tile is refreshed.
   */
  readonly onCancelAppointment: (bookingId: string) => Promise<void>;
  /** The home tile's next appointment, from a fresh home reply; no flag, no error shown. */
  readonly onLoadNextAppointment: () => Promise<void>;
  /** Pull-to-refresh of the upcoming list; completes the action's completer on every path. */
  readonly onRefreshPendingAppointments: (action: RefreshItemsAction) => Promise<void>;
  /** Pull-to-refresh of the completed list. */
  readonly onRefreshCompletedAppointments: (action: RefreshItemsAction) => Promise<void>;
}

type Save = typeof SavePendingAppointments | typeof SaveCompletedAppointments;
type Which = 'pending' | 'completed';
const failed = (list: Which) => (errorMessage: string) =>
  AppointmentsLoadFailed({ list, errorMessage });

export const AppointmentViewModel = {
  create(store: AppStore): AppointmentViewModel {
    const firstPage = (
      list: Which,
      fetch: typeof WebCall.fetchUpcomingAppointments,
      save: Save,
      guarded: boolean,
    ) =>
      runLoadRule(
        store,
        {
          skipWhen: guarded ? whileLoading : null,
          call: () => fetch(1, AppointmentResponse.fromJson),
          onSuccess: (reply) => {
            store.dispatch(save({ appointmentResponse: reply }));
          },
        },
        failed(list),
      );
    const nextPage = (
      list: Which,
      fetch: typeof WebCall.fetchUpcomingAppointments,
      append: typeof AppendPendingAppointments | typeof AppendCompletedAppointments,
      page: number,
    ) =>
      runLoadRule(
        store,
        {
          skipWhen: (state) => state.appointmentState.isLoading,
          start: [StartLoadingNewAppointments()],
          stop: [StopLoadingNewAppointments()],
          call: () => fetch(page, AppointmentResponse.fromJson),
          onSuccess: (reply) => {
            required(required(reply.data).items, 'items');
            store.dispatch(append({ appointmentResponse: reply }));
          },
        },
        failed(list),
      );
    const refresh = async (load: () => Promise<void>, action: RefreshItemsAction) => {
      try {
        await load();
      } finally {
        action.completer.complete();
      }
    };
    const onLoadNextAppointment = () =>
      runReplyRule(store, {
        skipWhen: null,
        touchesLoading: false,
        call: () => WebCall.loadHome(HomeResponse.fromJson),
        onSuccess: (reply) => {
          const appointment = required(reply.data).nextAppointment;
          store.dispatch(SaveNextAppointment({ appointment }));
        },
      });
    const pending = () =>
      firstPage('pending', WebCall.fetchUpcomingAppointments, SavePendingAppointments, true);
    const completed = () =>
      firstPage('completed', WebCall.fetchCompletedAppointments, SaveCompletedAppointments, false);

    const { appointmentState: s, loadingState } = store.getState();
    return {
      pendingAppointments: s.pendingAppointmentList,
      completedAppointments: s.completedAppointmentList,
      pendingMetaInfo: s.pendingMetaInfo,
      completedMetaInfo: s.completedMetaInfo,
      isNextPageLoading: s.isLoading,
      selectedAppointment: s.selectedAppointment,
      isLoading: loadingState.isLoading,
      errorMessage: loadingState.errorMessage,
      pendingFailure: s.pendingFailure,
      completedFailure: s.completedFailure,

      onLoadPendingAppointments: pending,
      onLoadNewPendingAppointments: (page) =>
        nextPage('pending', WebCall.fetchUpcomingAppointments, AppendPendingAppointments, page),
      onLoadCompletedAppointments: completed,
      onLoadNewCompletedAppointments: (page) =>
        nextPage(
          'completed',
          WebCall.fetchCompletedAppointments,
          AppendCompletedAppointments,
          page,
        ),
      onCancelAppointment: async (bookingId) => {
        // The tile is reloaded after a cancellation: it may have shown this booking.
        let tile = Promise.resolve();
        // Guarded by the busy flag its overlay shows: a burst of taps on "OK" cancels once.
        await runReplyRule(store, {
          call: () => WebCall.cancelAppointment(bookingId, CancellationResponse.fromJson),
          onSuccess: () => {
            store.dispatch(ActionRequestCancelled({ bookingId }));
            tile = AppointmentViewModel.create(store).onLoadNextAppointment();
          },
        });
        await tile;
      },
      onLoadNextAppointment,
      onRefreshPendingAppointments: (action) => refresh(pending, action),
      onRefreshCompletedAppointments: (action) => refresh(completed, action),
    };
  },
};
