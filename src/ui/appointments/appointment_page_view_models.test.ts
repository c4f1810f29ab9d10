// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInStore, withFakeBackend } from '../../test/backend_kit';
import { appointmentPage } from '../../test/home_test_kit';
import {
  AppointmentDetailsPageViewModel,
  hoursMinutes,
} from './appointment_details_page_view_model';
import { AppointmentsPageViewModel } from './appointments_page_view_model';
import { Appointment } from './models/appointment';
import { AppointmentViewModel } from './redux/appointment_view_model';

/**
 * One backend serves all tests below, so each test scripts the replies it needs before it triggers
 * the requests.
 */
const { backend } = withFakeBackend();

/**
 * Signs in and adds the helpers: sent lists the requests as "METHOD path?query", and lists makes a
 * new page view model at each call.
 */
async function screens() {
  const t = await signedInStore(backend, ['/landingpage']);
  const sent = () =>
    backend.requests().map((r) => `${r.method} ${r.apiPath}${r.rawQuery ? `?${r.rawQuery}` : ''}`);
  // Waits 50 ms of real time, longer than the 30 ms by which the reply for page 2 is held back
  // below.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
  return { ...t, sent, settle, lists: () => AppointmentsPageViewModel.create(t.store) };
}

describe('the appointment lists', () => {
  it('asks for the next page only while there is one, one at a time', async () => {
    const t = await screens();
    t.lists().onPendingEnd(); // no paging record yet: nothing
    backend.script({ path: '/bookings', body: appointmentPage(['1'], 1, 2) });
    await AppointmentViewModel.create(t.store).onLoadPendingAppointments();
    backend.script({ path: '/bookings', body: appointmentPage(['2'], 2, 2), delayMs: 30 });
    // The record says page 1 of 2, so both calls work out 1 + 1 = 2 while the first reply is still
    // on its way; a single request for page 2 is expected.
    t.lists().onPendingEnd();
    t.lists().onPendingEnd();
    t.lists().onCompletedEnd(); // no completed record
    await t.settle();
    // The current page 2 is not below the page count 2, so nothing more is sent.
    t.lists().onPendingEnd(); // page 2 of 2: the end
    await t.settle();
    expect(t.sent()).toEqual(['GET /bookings?page=1', 'GET /bookings?page=2']);
  });

  // The status is compared exactly, so "active" stays closed. Both actions are checked because an
  // opened card must set the selected appointment as well as navigate.
  it.each([
    ['Active', true],
    ['active', false],
    ['', false],
    ['Pending', false],
  ])('an upcoming card with status %j opens: %s', async (status, opens) => {
    const t = await screens();
    t.lists().onOpenPending(Appointment.make({ id: '5', status }));
    expect(t.types.includes('NavigateToAppointmentDetails')).toBe(opens);
    expect(t.types.includes('ActionSetAppointmentDetails')).toBe(opens);
  });

  // With loading already started the refresh sends no request. A promise left open would hold the
  // await below until the test timed out.
  it('a refresh settles its promise, also when skipped', async () => {
    const t = await screens();
    t.store.dispatch({ type: 'ActionStartLoading' });
    await t.lists().onRefreshPending();
    expect(t.sent()).toEqual([]);
  });
});

describe('the appointment details', () => {
  // The first id shows the slash escaped inside one segment; the other three are refused before a
  // request is made.
  it.each([
    ['a/b', ['DELETE /bookings/a%2Fb']],
    ['', []],
    ['.', []],
    ['..', []],
  ])('cancel of id %j sends %j', async (id, requests) => {
    const t = await screens();
    // The 404 answers the one cancel that is sent; for the refused ids this script goes unused.
    backend.script({
      path: `/bookings/${encodeURIComponent(id)}`,
      status: 404,
      body: { _status: 404, message: 'x' },
    });
    AppointmentDetailsPageViewModel.create(t.store).onCancel(Appointment.make({ id }));
    await t.settle();
    expect(t.sent().filter((r) => r.startsWith('DELETE'))).toEqual(requests);
  });

  it('formats the reschedule time on the 24-hour clock', () => {
    // Built from local parts (month 0 is January) and read back with local getters, so the
    // expected text does not depend on the machine's time zone.
    expect(hoursMinutes(new Date(2026, 0, 1, 9, 5))).toBe('09:05');
    expect(hoursMinutes(new Date(2026, 0, 1, 23, 59))).toBe('23:59');
  });
});
