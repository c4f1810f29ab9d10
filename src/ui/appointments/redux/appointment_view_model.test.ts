// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONNECTION_ERROR } from '../../../remote/view_model_rule';
import {
  BROKEN_REPLIES,
  REFUSED,
  START,
  scriptBroken,
  signedInStore,
  withFakeBackend,
} from '../../../test/backend_kit';
import { appointmentPage, booking, homeBody } from '../../../test/home_test_kit';
import { ActionStartLoading } from '../../loading/redux/loading_actions';
import { Appointment } from '../models/appointment';
import {
  ActionSetAppointmentDetails,
  RefreshItemsAction,
  SavePendingAppointments,
  StartLoadingNewAppointments,
} from './appointment_actions';
import { AppointmentViewModel } from './appointment_view_model';
import { AppointmentResponse } from '../models/appointment_models';

const { backend } = withFakeBackend();

async function lists() {
  const t = await signedInStore(backend, ['/landingpage']);
  const vm = () => AppointmentViewModel.create(t.store);
  const sent = () =>
    backend
      .requests()
      .map(
        (r) =>
          `${r.method} ${r.apiPath}${r.query.length ? `?${r.query.map((q) => q.join('=')).join('&')}` : ''}`,
      );
  const ids = (list: readonly Appointment[]) => list.map((a) => a.id);
  return { ...t, vm, sent, ids };
}

const NEXT = ['StartLoadingNewAppointments', 'ActionClearError'];

describe('AppointmentViewModel', () => {
  it('first pages: upcoming waits for the shared flag, completed does not; both save their page', async () => {
    const t = await lists();
    backend.script({ path: '/bookings', body: appointmentPage(['1', '2'], 1, 3) });
    backend.script({ path: '/completed-bookings', body: appointmentPage(['9'], 1, 1) });
    await Promise.all([t.vm().onLoadPendingAppointments(), t.vm().onLoadCompletedAppointments()]);
    expect(t.sent()).toEqual(['GET /bookings?page=1', 'GET /completed-bookings?page=1']);
    expect(t.types.filter((type) => type.startsWith('Save'))).toEqual([
      'SavePendingAppointments',
      'SaveCompletedAppointments',
    ]);
    expect(t.ids(t.vm().pendingAppointments)).toEqual(['1', '2']);
    t.store.dispatch(ActionStartLoading());
    backend.script({ path: '/completed-bookings', body: appointmentPage(['8'], 1, 1) });
    await t.vm().onLoadPendingAppointments();
    await t.vm().onLoadCompletedAppointments();
    expect(t.sent()).toHaveLength(3);
    t.tokenKept();
  });

  it('next pages: one at a time over both lists; a page without items fails and keeps the list', async () => {
    const t = await lists();
    backend.script({ path: '/bookings', body: appointmentPage(['1'], 1, 3) });
    await t.vm().onLoadPendingAppointments();
    t.types.length = 0;
    backend.script({
      path: '/completed-bookings',
      body: appointmentPage(['8'], 2, 2),
      delayMs: 60,
    });
    await Promise.all([
      t.vm().onLoadNewCompletedAppointments(2),
      t.vm().onLoadNewPendingAppointments(2),
    ]);
    expect(t.types).toEqual([...NEXT, 'AppendCompletedAppointments', 'StopLoadingNewAppointments']);
    backend.script({ path: '/bookings', body: { _status: 200, data: { _meta: null } } });
    await t.vm().onLoadNewPendingAppointments(2);
    expect(t.types.slice(-5)).toEqual([
      ...NEXT,
      'ActionError',
      'StopLoadingNewAppointments',
      'AppointmentsLoadFailed',
    ]);
    expect(t.vm().errorMessage).toBe(CONNECTION_ERROR);
    // The list says why, beside the cards it keeps.
    expect(t.vm().pendingFailure).toBe(CONNECTION_ERROR);
    expect(t.vm().completedFailure).toBe('');
    expect(t.ids(t.vm().pendingAppointments)).toEqual(['1']);
    expect(t.sent().slice(1)).toEqual(['GET /completed-bookings?page=2', 'GET /bookings?page=2']);
  });

  it('refresh: skipped while the shared flag is on, it completes at once; otherwise after the stop action, also on failure', async () => {
    const t = await lists();
    t.store.dispatch(ActionStartLoading());
    t.types.length = 0;
    const skipped = RefreshItemsAction.create();
    void t.vm().onRefreshPendingAppointments(skipped);
    await skipped.completer.promise;
    expect(t.types).toEqual([]);

    const order: string[] = [];
    const done = RefreshItemsAction.create();
    void done.completer.promise.then(() => order.push(`completed after ${t.types.at(-1)}`));
    scriptBroken(backend, '/completed-bookings', BROKEN_REPLIES[0][1]);
    await t.vm().onRefreshCompletedAppointments(done);
    await done.completer.promise;
    expect(t.types).toEqual([...REFUSED, 'AppointmentsLoadFailed']);
    expect(order).toEqual(['completed after AppointmentsLoadFailed']);
  });

  it('cancel: the booking leaves the list, the selected one is marked, then the tile is reloaded', async () => {
    const t = await lists();
    t.store.dispatch(
      SavePendingAppointments({
        appointmentResponse: AppointmentResponse.fromJson(appointmentPage(['5', '6'])),
      }),
    );
    t.store.dispatch(
      ActionSetAppointmentDetails({ appointmentData: Appointment.fromJson(booking('6')) }),
    );
    t.types.length = 0;
    backend.script({
      path: '/bookings/6',
      method: 'DELETE',
      body: { _status: 200, _msg: 'OK', message: 'Cancelled' },
    });
    backend.script({ path: '/homes', body: homeBody({ next_appointment: booking('5') }) });
    await t.vm().onCancelAppointment('6');
    expect(t.types).toEqual([
      ...START,
      'ActionRequestCancelled',
      'ActionStopLoading',
      'SaveNextAppointment',
    ]);
    expect(t.sent()).toEqual(['DELETE /bookings/6', 'GET /homes']);
    expect(t.ids(t.vm().pendingAppointments)).toEqual(['5']);
    expect(t.vm().selectedAppointment?.isCancelled).toBe(true);
    expect(t.store.getState().homeState.appointment?.id).toBe('5');
  });

  it('a refused cancellation cancels nothing and shows the message', async () => {
    const t = await lists();
    t.store.dispatch(
      ActionSetAppointmentDetails({ appointmentData: Appointment.fromJson(booking('6')) }),
    );
    backend.script({
      path: '/bookings/6',
      status: 200,
      body: { _status: 422, message: 'Too late to cancel' },
    });
    await t.vm().onCancelAppointment('6');
    expect(t.vm().selectedAppointment?.isCancelled).toBe(false);
    expect(t.vm().errorMessage).toBe('Too late to cancel');
    expect(t.sent()).toEqual(['DELETE /bookings/6']);
  });

  it('onLoadNextAppointment: no flag tested or touched; none clears the tile; 403 signs out; a failure only logs', async () => {
    const t = await lists();
    t.store.dispatch(ActionStartLoading());
    t.store.dispatch(StartLoadingNewAppointments());
    t.types.length = 0;
    backend.script({ path: '/homes', body: homeBody() });
    await t.vm().onLoadNextAppointment();
    backend.script({ path: '/homes', body: homeBody({ next_appointment: null }) });
    await t.vm().onLoadNextAppointment();
    scriptBroken(backend, '/homes', BROKEN_REPLIES[1][1]);
    await t.vm().onLoadNextAppointment();
    expect(t.types).toEqual(['SaveNextAppointment', 'SaveNextAppointment']);
    expect(t.store.getState().homeState.appointment).toBeNull();
    expect(t.store.getState().loadingState.errorMessage).toBe('');
    backend.script({ path: '/homes', body: { _status: 403, message: 'Session expired' } });
    await t.vm().onLoadNextAppointment();
    expect(t.types.slice(2)).toEqual(['ActionRemoveUserData', 'ActionLogOut']);
    expect(t.store.getState().appointmentState.isLoading).toBe(false);
  });
});

describe('AppointmentViewModel against the seeded bookings', () => {
  it('pages the upcoming list, cancels its first booking, and the tile moves to the next one', async () => {
    const t = await lists();
    await t.vm().onLoadPendingAppointments();
    const first = t.vm().pendingAppointments;
    expect(first).toHaveLength(10);
    expect(t.vm().pendingMetaInfo?.pageCount).toBeGreaterThanOrEqual(3);
    await t.vm().onLoadNewPendingAppointments(2);
    expect(t.vm().pendingAppointments).toHaveLength(20);

    const soonest = first.find((a) => a.status === 'Active') ?? first[0];
    t.store.dispatch(ActionSetAppointmentDetails({ appointmentData: soonest! }));
    await t.vm().onLoadNextAppointment();
    expect(t.store.getState().homeState.appointment?.id).toBe(soonest?.id);
    await t.vm().onCancelAppointment(soonest?.id ?? '');
    expect(t.vm().pendingAppointments.map((a) => a.id)).not.toContain(soonest?.id);
    expect(t.store.getState().homeState.appointment?.id).not.toBe(soonest?.id);

    await t.vm().onLoadCompletedAppointments();
    expect(t.vm().completedAppointments.length).toBeGreaterThan(0);
    expect(t.store.getState().loadingState.errorMessage).toBe('');
  });
});
