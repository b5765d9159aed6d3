/*
 * Runs NotificationBloc against a faked repository and checks which states come out, in which
 * order. setUp subscribes a collecting array before any event is added, a test then adds events
 * and waits with settle, and the class names of the collected states are compared. Replies are
 * either immediate or held back through deferred promises, when the order of arrival matters.
 */
import { PushNotification } from '../../../data/models/notification/push_notification';
import type { NotificationRepository } from '../../../data/repositories/notification_repository';
import { NotificationBloc } from './notification_bloc';
import { ClearNotifications, GetNotifications } from './notification_event';
import { NotificationsListState, type NotificationBlocState } from './notification_state';
import { deferred } from '../../../core/testing/deferred';

const note = (pk: number) =>
  new PushNotification({
    pk,
    createdAt: '14.05.2024 18:42',
    title: `Уведомление ${pk}`,
    message: null,
    tariff: null,
    offer: null,
    isNewNotification: true,
    url: null,
  });

function setUp(repo: { getNotifications?: jest.Mock; clearNotifications?: jest.Mock }) {
  const fake = {
    getNotifications: repo.getNotifications ?? jest.fn(async () => [note(2), note(1)]),
    clearNotifications: repo.clearNotifications ?? jest.fn(async () => true),
  };
  // The cast is needed because the fake has just the two operations the bloc calls.
  const bloc = new NotificationBloc(fake as unknown as NotificationRepository);
  const states: NotificationBlocState[] = [];
  // The state held at the time of subscribing is not recorded: the expected lists below start with
  // the first state emitted after an event.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, fake };
}

const names = (states: object[]) => states.map((s) => s.constructor.name);

async function settle(): Promise<void> {
  // Each setImmediate turn lets the promise callbacks queued so far run, so handlers whose replies
  // are ready have finished when this returns. A deferred promise that nobody has resolved stays
  // pending.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

describe('NotificationBloc', () => {
  it('delivers the list in the server order after a loading state', async () => {
    const { bloc, states } = setUp({});

    bloc.add(new GetNotifications());
    await settle();

    expect(names(states)).toEqual(['NotificationsLoadingState', 'NotificationsListState']);
    expect((states[1] as NotificationsListState).notifications.map((n) => n.pk)).toEqual([2, 1]);
  });

  it('a failed load ends in the error state', async () => {
    const { bloc, states } = setUp({ getNotifications: jest.fn(async () => Promise.reject(new Error('offline'))) });

    bloc.add(new GetNotifications());
    await settle();

    expect(names(states)).toEqual(['NotificationsLoadingState', 'NotificationsErrorState']);
  });

  // The three answers must stay apart: true gives success, false gives no state at all, and a
  // rejection gives the error state.
  it.each<[string, () => Promise<boolean>, string[]]>([
    ['accepted (200)', async () => true, ['NotificationsClearSuccess']],
    ['refused (another status)', async () => false, []],
    ['failed', async () => Promise.reject(new Error('offline')), ['NotificationsClearError']],
  ])('a clearing that is %s', async (_case, answer, expected) => {
    const { bloc, states } = setUp({ clearNotifications: jest.fn(answer) });

    bloc.add(new ClearNotifications());
    await settle();

    expect(names(states)).toEqual(expected);
  });

  it('of two reloads in flight, the later reply replaces the earlier list', async () => {
    const first = deferred<PushNotification[]>();
    const second = deferred<PushNotification[]>();
    const getNotifications = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { bloc, states } = setUp({ getNotifications });

    bloc.add(new GetNotifications());
    // The second load starts while the first still waits. Its loading state equals the current one
    // and is not delivered again, so the expected list holds one loading state followed by two
    // lists.
    bloc.add(new GetNotifications());
    first.resolve([note(3), note(2)]);
    await settle();
    second.resolve([note(4), note(3), note(2)]);
    await settle();

    expect(names(states)).toEqual(['NotificationsLoadingState', 'NotificationsListState', 'NotificationsListState']);
    expect((bloc.state as NotificationsListState).notifications.map((n) => n.pk)).toEqual([4, 3, 2]);
  });
});
