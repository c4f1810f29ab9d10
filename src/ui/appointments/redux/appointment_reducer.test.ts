// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Action } from '@reduxjs/toolkit';
import { booking, appointmentPage, deepFreeze } from '../../../test/home_test_kit';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import { Appointment } from '../models/appointment';
import { AppointmentResponse } from '../models/appointment_models';
import {
  ActionRequestCancelled,
  ActionSetAppointmentDetails,
  AppendCompletedAppointments,
  AppendPendingAppointments,
  SaveCompletedAppointments,
  SavePendingAppointments,
} from './appointment_actions';
import { appointmentReducer } from './appointment_reducer';
import { AppointmentState } from './appointment_state';

const run = (actions: Action[], from = AppointmentState.initial()) =>
  actions.reduce((state, action) => appointmentReducer(deepFreeze(state), action), from);
const reply = (body: unknown) => ({ appointmentResponse: AppointmentResponse.fromJson(body) });
const ids = (list: readonly Appointment[]) => list.map((a) => a.id);
const select = (id: string) =>
  ActionSetAppointmentDetails({ appointmentData: Appointment.fromJson(booking(id)) });

describe('appointmentReducer', () => {
  it('pages each list on its own; null items are left out', () => {
    const s = run([
      SavePendingAppointments(reply(appointmentPage(['1', null, '2'], 1, 2))),
      AppendPendingAppointments(reply(appointmentPage(['3'], 2, 2))),
      SaveCompletedAppointments(reply(appointmentPage(['9'], 1, 3))),
      AppendCompletedAppointments(reply(appointmentPage(['8'], 2, 3))),
    ]);
    expect(ids(s.pendingAppointmentList)).toEqual(['1', '2', '3']);
    expect(ids(s.completedAppointmentList)).toEqual(['9', '8']);
    expect(s.pendingMetaInfo?.currentPage).toBe(2);
    expect(s.completedMetaInfo).toMatchObject({ currentPage: 2, pageCount: 3 });
  });

  it.each([
    ['without data', { _status: 200 }],
    ['without items', { _status: 200, data: { _meta: { currentPage: 1, pageCount: 4 } } }],
  ])('a first page %s keeps the list', (_name, body) => {
    const before = run([SavePendingAppointments(reply(appointmentPage(['1'], 1, 2)))]);
    const after = run([SavePendingAppointments(reply(body))], before);
    expect(after.pendingAppointmentList).toBe(before.pendingAppointmentList);
    expect(after.pendingMetaInfo?.pageCount).toBe('data' in body ? 4 : 2);
  });

  it('a cancellation removes only the first booking of that id and marks a new selected booking', () => {
    const before = run([
      SavePendingAppointments(reply(appointmentPage(['1', '2', '2']))),
      select('2'),
    ]);
    const after = run([ActionRequestCancelled({ bookingId: '2' })], before);
    expect(ids(after.pendingAppointmentList)).toEqual(['1', '2']);
    expect(after.selectedAppointment?.isCancelled).toBe(true);
    expect(before.selectedAppointment?.isCancelled).toBe(false);
  });

  it('a booking not in the list (opened from the home tile) is still marked; none selected marks nothing', () => {
    const listed = run([SavePendingAppointments(reply(appointmentPage(['1'])))]);
    const tile = run([select('77'), ActionRequestCancelled({ bookingId: '77' })], listed);
    expect(tile.pendingAppointmentList).toBe(listed.pendingAppointmentList);
    expect(tile.selectedAppointment).toMatchObject({ id: '77', isCancelled: true });
    expect(
      run([ActionRequestCancelled({ bookingId: '1' })], listed).selectedAppointment,
    ).toBeNull();
  });

  it('logout empties it', () => {
    const s = run([SavePendingAppointments(reply(appointmentPage(['1']))), select('1')]);
    expect(run([ActionLogOut()], s)).toEqual(AppointmentState.initial());
  });
});
