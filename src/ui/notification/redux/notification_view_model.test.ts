// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_NOTIFICATIONS } from '../../../../fake-backend/notifications/store';
import { CONNECTION_ERROR } from '../../../remote/view_model_rule';
import {
  BROKEN_REPLIES,
  REFUSED,
  START,
  scriptBroken,
  signedInStore,
  withFakeBackend,
} from '../../../test/backend_kit';
import { RefreshItemsAction } from '../../appointments/redux/appointment_actions';
import { ActionStartLoading } from '../../loading/redux/loading_actions';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import { ClearNotifications } from './notification_actions';
import { NotificationViewModel } from './notification_view_model';

const { backend } = withFakeBackend();

async function page() {
  const t = await signedInStore(backend, ['/landingpage', '/notification']);
  const vm = () => NotificationViewModel.create(t.store);
  const sent = () => backend.requests().filter((r) => r.apiPath === '/notifications').length;
  const titles = () => vm().notifications.map((n) => n.title);
  return { ...t, vm, sent, titles };
}

/** A refresh's completer, and how many times it was completed. */
function refresh() {
  const action = RefreshItemsAction.create();
  let completed = 0;
  const complete = action.completer.complete;
  const counted = {
    completer: {
      promise: action.completer.promise,
      complete: () => {
        completed++;
        complete();
      },
    },
  };
  return { action: counted, completed: () => completed };
}

describe('NotificationViewModel', () => {
  it('loads page 1 even while the loading flag is on; the reducer and console lines', async () => {
    const t = await page();
    t.store.dispatch(ActionStartLoading());
    t.types.length = 0;
    await t.vm().onLoadNotifications(1);
    expect(t.types).toEqual([...START, 'SaveNotificationResponse', 'ActionStopLoading']);
    expect(t.titles()).toEqual(SEED_NOTIFICATIONS.map((n) => n.title));
    expect(t.lines).toContain('_onLoadNotifications');
    expect(t.lines.some((l) => l.startsWith('NotificationState Reducer '))).toBe(true);
    t.tokenKept();
  });

  it('a refresh while the flag is on completes at once and sends nothing; otherwise once after the reply', async () => {
    const t = await page();
    t.store.dispatch(ActionStartLoading());
    const held = refresh();
    await t.vm().onRefreshNotifications(held.action);
    expect([held.completed(), t.sent()]).toEqual([1, 0]);
    t.store.dispatch({ type: 'ActionStopLoading' });
    const run = refresh();
    await t.vm().onRefreshNotifications(run.action);
    expect([run.completed(), t.sent()]).toEqual([1, 1]);
  });

  it.each(BROKEN_REPLIES)(
    'a failed refresh (%s) keeps the rows, shows the connection text, completes once',
    async (_name, reply) => {
      const t = await page();
      await t.vm().onLoadNotifications(1);
      scriptBroken(backend, '/notifications', reply);
      const r = refresh();
      await t.vm().onRefreshNotifications(r.action);
      expect(r.completed()).toBe(1);
      expect(t.vm().errorMessage).toBe(CONNECTION_ERROR);
      expect(t.titles()).toHaveLength(SEED_NOTIFICATIONS.length);
    },
  );

  it.each([
    [
      'a 500 envelope',
      { status: 500, body: { _status: 500, message: 'Server down' } },
      'Server down',
    ],
    ['an empty body', { body: '' }, CONNECTION_ERROR],
  ] as const)('%s shows its text', async (_name, reply, text) => {
    const t = await page();
    backend.script({ path: '/notifications', ...reply });
    await t.vm().onLoadNotifications(1);
    expect(t.types).toEqual(REFUSED);
    expect(t.vm().errorMessage).toBe(text);
  });

  it('null entries are skipped; no "data" keeps the list; 403 logs out', async () => {
    const t = await page();
    backend.script({
      path: '/notifications',
      body: { _status: 200, data: [null, { id: '1', title: 'A', message: 'a' }] },
    });
    await t.vm().onLoadNotifications(1);
    expect(t.store.getState().notificationState.notificationList).toHaveLength(1);
    expect(t.titles()).toEqual(['A']);
    backend.script({ path: '/notifications', body: { _status: 200 } });
    await t.vm().onLoadNotifications(1);
    expect(t.titles()).toEqual(['A']);
    backend.script({ path: '/notifications', body: { _status: 200, data: [null] } });
    await t.vm().onLoadNotifications(1);
    expect(t.vm().notifications).toEqual([]);
    backend.script({ path: '/notifications', body: { _status: 403, message: 'Session expired' } });
    await t.vm().onLoadNotifications(1);
    expect(t.types.slice(-3)).toEqual([
      'ActionRemoveUserData',
      'ActionLogOut',
      'ActionStopLoading',
    ]);
  });

  it.each([
    ['leaving', () => ClearNotifications()],
    ['logging out', () => ActionLogOut()],
  ])('%s empties the list', async (_name, action) => {
    const t = await page();
    await t.vm().onLoadNotifications(1);
    t.store.dispatch(action());
    expect(t.store.getState().notificationState.notificationList).toEqual([]);
  });
});
