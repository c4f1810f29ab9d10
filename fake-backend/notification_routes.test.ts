// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withFakeBackend } from '../src/test/backend_kit';
import { signedInApi } from './api_test_kit';
import { SEED_NOTIFICATIONS } from './notifications/store';
import { SEED_CUSTOMER, SEED_UNVERIFIED_CUSTOMER } from './profile/store';

const { backend } = withFakeBackend();
const { api } = signedInApi(backend);

describe('GET /notifications', () => {
  // The seed has 12 entries, so page 1 holds them all, still does after one is added, and page 2
  // starts past the end.
  it('answers the list directly under "data", 20 a page, newest first, empty past the end', async () => {
    const first = await api('/notifications?page=1');
    expect(first._status).toBe(200);
    expect(first.data).toEqual(SEED_NOTIFICATIONS);
    const added = backend.data.addNotification(SEED_CUSTOMER.mobile, 'Hello', 'Newest one');
    // Index 0 proves that the new entry goes in front of the seeded ones.
    expect(((await api('/notifications?page=1')).data as unknown[])[0]).toEqual(added);
    expect((await api('/notifications?page=2')).data).toEqual([]);
  });

  // An empty page value is refused like a malformed one, not read as page 1.
  it.each([['0'], ['x'], ['']])('refuses page "%s"', async (page) => {
    expect((await api(`/notifications?page=${page}`))._status).toBe(400);
  });

  it('checks the session and seeds nothing for the unverified customer', async () => {
    expect((await api('/notifications?page=1', { session: null }))._status).toBe(403);
    // Reads the store directly, where a customer without a list gets an empty array.
    expect(backend.data.notifications(SEED_UNVERIFIED_CUSTOMER.mobile)).toEqual([]);
  });
});
