import type { Action } from '@reduxjs/toolkit';
import { createReducer, logReducerStep, resetStep } from '../../../redux/reducer_kit';
import { nextPageLoading } from '../../../redux/paging';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import type { AppointmentResponse } from '../models/appointment_models';
import {
  ActionRequestCancelled,
  ActionSetAppointmentDetails,
  AppendCompletedAppointments,
  AppointmentsLoadFailed,
  AppendPendingAppointments,
  SaveCompletedAppointments,
  SavePendingAppointments,
  StartLoadingNewAppointments,
  StopLoadingNewAppointments,
} from './appointment_actions';
import { AppointmentState } from './appointment_state';

const NAME = 'AppointmentState';

type Which = 'pending' | 'completed';
const listOf = (which: Which) =>
  which === 'pending' ? 'pendingAppointmentList' : 'completedAppointmentList';
const metaOf = (which: Which) => (which === 'pending' ? 'pendingMetaInfo' : 'completedMetaInfo');
const failureOf = (which: Which) => (which === 'pending' ? 'pendingFailure' : 'completedFailure');

/** A first page: its items replace the list (a reply without them keeps it), its paging facts the old ones. */
const savePage =
  (which: Which) =>
  (
    state: AppointmentState,
    action: Action & { payload: { appointmentResponse: AppointmentResponse } },
  ) => {
    logReducerStep(NAME, action);
    const data = action.payload.appointmentResponse.data;
    const items = data?.items;
    return AppointmentState.copyWith(state, {
      [listOf(which)]: items ?? null,
      [metaOf(which)]: data?.meta,
      [failureOf(which)]: '',
    });
  };

/** A next page goes behind the list; one without items changes nothing. */
const appendPage =
  (which: Which) =>
  (
    state: AppointmentState,
    action: Action & { payload: { appointmentResponse: AppointmentResponse } },
  ) => {
    logReducerStep(NAME, action);
    const data = action.payload.appointmentResponse.data;
    if (!data?.items) return state;
    return AppointmentState.copyWith(state, {
      [listOf(which)]: [...state[listOf(which)], ...data.items],
      [metaOf(which)]: data.meta,
      [failureOf(which)]: '',
    });
  };

export const appointmentReducer = createReducer(AppointmentState.initial(), (builder) =>
  builder
    .addCase(SavePendingAppointments, savePage('pending'))
    .addCase(AppendPendingAppointments, appendPage('pending'))
    .addCase(SaveCompletedAppointments, savePage('completed'))
    .addCase(AppendCompletedAppointments, appendPage('completed'))
    .addCase(ActionRequestCancelled, (state, action): AppointmentState => {
      logReducerStep(NAME, action);
      const { bookingId } = action.payload;
      const list = state.pendingAppointmentList;
      const at = list.findIndex((item) => item.id === bookingId);
      const selected = state.selectedAppointment;
      return {
        ...state,
        // Only the first booking with that id goes.
        pendingAppointmentList: at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)],
        selectedAppointment: selected && { ...selected, isCancelled: true },
      };
    })
    .addCase(ActionSetAppointmentDetails, (state, action): AppointmentState => {
      logReducerStep(NAME, action);
      return { ...state, selectedAppointment: action.payload.appointmentData };
    })
    .addCase(AppointmentsLoadFailed, (state, action): AppointmentState => {
      logReducerStep(NAME, action);
      const { list, errorMessage } = action.payload;
      return { ...state, [failureOf(list)]: errorMessage };
    })
    .addCase(StartLoadingNewAppointments, nextPageLoading(NAME, true))
    .addCase(StopLoadingNewAppointments, nextPageLoading(NAME, false))
    .addCase(ActionLogOut, resetStep(NAME, AppointmentState.initial)),
);
