/*
 * Exercises the notification repository against a fake API whose lists are kept per user. A
 * two-row table covers the plain contract of reading and clearing: the exact request, the success
 * result and the outcome of an error status. The other tests look at server behaviour the app
 * depends on, such as order, the new flag that a read uses up, and the separation of two users.
 * Since reading changes state, the order of calls inside a test matters.
 */
import { WireFormatError } from '../models/base/json_reader';
import type { PushNotification } from '../models/notification/push_notification';
import { NotificationRepository } from './notification_repository';
import { setUpFakeApi } from './testing/repository_harness';

const fake = setUpFakeApi();

/**
 * Repositories made here share one fake server, so what one user does can be observed through
 * another. With null no token is sent.
 */
function repoFor(userId: number | null): NotificationRepository {
  return new NotificationRepository(fake.networkAs(userId));
}

type Sent = { method: string; path: string; query: string; body: string };

/**
 * Returns the whole journal in sending order, with bodies as raw text, so an empty object shows up
 * as `{}` and a GET as an empty string.
 */
function requests(): Sent[] {
  return fake.api.journal.list().map((e) => ({ method: e.method, path: e.path, query: e.query, body: e.rawBody }));
}

describe('NotificationRepository', () => {
  // The last two columns are the planted status and the expected outcome: the error class for a
  // call that rejects, or the value that the call resolves to.
  test.each<[string, (r: NotificationRepository) => Promise<unknown>, Sent, (result: any) => void, number, unknown]>([
    [
      'getNotifications',
      (r) => r.getNotifications(),
      { method: 'GET', path: '/users/notifications/', query: '', body: '' },
      (list: PushNotification[]) => expect(list.length).toBeGreaterThan(0),
      500,
      WireFormatError,
    ],
    [
      'clearNotifications',
      (r) => r.clearNotifications(),
      { method: 'POST', path: '/users/notifications/clear/', query: '', body: '{}' },
      (ok) => expect(ok).toBe(true),
      500,
      false,
    ],
  ])(
    '%s sends its request, reads its success, and handles another status',
    async (_, act, request, check, status, onFault) => {
      const repo = repoFor(1);
      check(await act(repo));
      // Compared before the fault is planted, because the second call below adds another journal
      // entry.
      expect(requests()).toEqual([request]);

      fake.api.faults.add({ path: request.path, status, body: { detail: 'Ошибка' } });
      // Reading rejects because the error body is not a list; clearing looks only at the status
      // and resolves to false.
      if (onFault === WireFormatError) await expect(act(repo)).rejects.toBeInstanceOf(WireFormatError);
      else await expect(act(repo)).resolves.toBe(onFault);
    },
  );

  test('a client sees both kinds, read and unread, with and without a link, in server order', async () => {
    const list = await repoFor(1).getNotifications();
    // Each notification is reduced to kind, new flag and link presence, so the expected
    // combinations may occur in any position and next to others.
    const kinds = list.map((n) => [n.offer ? 'offer' : 'plain', n.isNewNotification, n.url !== null]);
    expect(kinds).toEqual(
      expect.arrayContaining([
        ['offer', true, false],
        ['offer', false, false],
        ['plain', false, true],
        ['plain', false, false],
      ]),
    );
    expect(list.some((n) => n.offer !== null && n.offer.image === null)).toBe(true);
    const pks = list.map((n) => n.pk);
    // Server order means descending pk. The copy is needed because `sort` works in place and would
    // otherwise reorder the list it is compared with.
    expect(pks).toEqual([...pks].sort((a, b) => b - a));
  });

  test('the lists are per user, and a listed notification is no longer new', async () => {
    const business = repoFor(2);
    const first = await business.getNotifications();
    expect(first.some((n) => n.isNewNotification)).toBe(true);
    // The first read still returned the new flags, but it also marked the items as seen, so the
    // second read finds none.
    expect((await business.getNotifications()).some((n) => n.isNewNotification)).toBe(false);
    // The client's list is untouched by the business reading its own.
    expect((await repoFor(1).getNotifications()).some((n) => n.isNewNotification)).toBe(true);
  });

  test('clearing empties the own list only', async () => {
    await expect(repoFor(2).clearNotifications()).resolves.toBe(true);
    await expect(repoFor(2).getNotifications()).resolves.toEqual([]);
    expect((await repoFor(1).getNotifications()).length).toBeGreaterThan(0);
  });

  // Success means exactly 200 here; other 2xx codes do not count.
  test.each([201, 204])('clearNotifications answers false for status %i', async (status) => {
    fake.api.faults.add({ path: '/users/notifications/clear/', status });
    await expect(repoFor(1).clearNotifications()).resolves.toBe(false);
  });

  test('without a token the list is refused and the refusal fails the read', async () => {
    await expect(repoFor(null).getNotifications()).rejects.toBeInstanceOf(WireFormatError);
    // The server did answer, with 401; the rejection came from reading that refusal as a list.
    expect(fake.api.journal.list()[0].status).toBe(401);
  });

  test('an offer given as an array fails the whole list', async () => {
    const body = [{ pk: 1, created_at: '01.05.2024 12:00', is_new_notification: false, offer: [] }];
    fake.api.faults.add({ path: '/users/notifications/', status: 200, body });
    // The closing quote ends the path in the message, so the error must name `offer` itself and
    // not a field inside it.
    await expect(repoFor(1).getNotifications()).rejects.toThrow('[0].offer"');
  });
});
