/*
 * Renders the client's notification screen with a faked repository and checks what the user sees
 * and which calls are made. setUp queues the replies for successive loads, flush lets pending
 * replies reach the screen, and the tests then look at rows, texts, open layers and call counts.
 * The bloc, the list and the dialog service are the real ones, so the path from a press to the
 * redrawn list is covered as a whole.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DialogService } from '../../core/dialog/dialog_service';
import { flush, layerCount, renderWithOverlay } from '../../core/overlay/testing';
import { Provider } from '../../core/provider';
import { PushNotification } from '../../data/models/notification/push_notification';
import { NotificationRepository } from '../../data/repositories/notification_repository';
import { UserNotificationScreen } from './user_notification_screen';

/**
 * Parsed from wire names, unlike a note made with the constructor. The day is the pk after a fixed
 * 0, so pk 1 gives 01.05.2024; keep pk to one digit for a well-formed date.
 */
const note = (pk: number, fields: Partial<Record<string, unknown>>) =>
  PushNotification.fromJson({
    pk,
    created_at: `0${pk}.05.2024 10:00`,
    is_new_notification: false,
    tariff: null,
    ...fields,
  });

function setUp(lists: PushNotification[][]) {
  // Each load takes the next list from `lists` and gets an empty one when none is left. shift
  // changes the array that was passed in, so it must not be shared between tests.
  const repo = {
    getNotifications: jest.fn(async () => lists.shift() ?? []),
    clearNotifications: jest.fn(async () => true),
  };
  renderWithOverlay(
    <Provider token={NotificationRepository} value={repo as unknown as NotificationRepository}>
      <Provider token={DialogService} value={new DialogService()}>
        <UserNotificationScreen />
      </Provider>
    </Provider>,
  );
  return repo;
}

/**
 * A function, so each call looks at the current tree. queryAll gives an empty array when there are
 * no rows, where getAll would throw.
 */
const rows = () => screen.queryAllByTestId('notification_item');

describe('the notification list', () => {
  it('draws plain and offer rows by their fields', async () => {
    setUp([
      [
        note(1, { url: 'https://vurn.kg/a' }),
        note(2, { title: 'Добро пожаловать', message: 'Оставьте заявку' }),
        note(3, {
          message: 'Ответ магазина',
          url: 'https://vurn.kg/b',
          offer: { pk: 1, part: 'Фара', car: 'Honda Fit', image: null },
        }),
      ],
    ]);
    // The screen loads on mount; without this wait there would be no rows yet.
    await flush();

    // Rows come in the order of the reply, so they can be unpacked by position.
    const [dateOnly, plain, offer] = rows();
    // Neither title nor message: only the date and the link button.
    expect(within(dateOnly).getByText('01.05.2024 10:00')).toBeTruthy();
    expect(within(dateOnly).getAllByRole('button', { name: 'Подробнее' })).toHaveLength(1);
    expect(within(plain).queryByRole('button', { name: 'Подробнее' })).toBeNull();
    expect(within(plain).getByText('Оставьте заявку')).toBeTruthy();
    // An offer row has no button, even with a link, and no picture without an image.
    expect(within(offer).getByText('Фара')).toBeTruthy();
    expect(within(offer).getByText('Honda Fit')).toBeTruthy();
    expect(within(offer).queryByRole('button', { name: 'Подробнее' })).toBeNull();
    expect(within(offer).queryByTestId('notification_offer_image')).toBeNull();
  });

  it('"Очистить" asks first: "Нет" sends nothing, "Да" clears and loads the list again', async () => {
    const repo = setUp([[note(1, { title: 'Старое' })], []]);
    await flush();

    fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    expect(screen.getByText('Вы действительно хотите очистить все уведомления ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    // No flush is needed here: refusing closes the dialog within the press.
    expect(layerCount()).toBe(0);
    expect(repo.clearNotifications).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    // Two rounds follow the press: the clearing has to answer before the reload it triggers can be
    // sent and answered.
    await flush();
    await flush();

    expect(layerCount()).toBe(0);
    expect(repo.clearNotifications).toHaveBeenCalledTimes(1);
    // Once on mount and once after the successful clearing.
    expect(repo.getNotifications).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('Пока нет уведомления')).toBeTruthy();
    expect(screen.getByText('А как появятся обязательно сообщим')).toBeTruthy();
  });

  it('a failed reload keeps the list shown before it', async () => {
    const repo = setUp([[note(1, { title: 'Было' })]]);
    await flush();
    // Queued after the first load has finished, so the rejection hits the reload and not the load
    // on mount.
    repo.getNotifications.mockRejectedValueOnce(new Error('offline'));

    const { refreshControl } = screen.getByTestId('notifications_list').props;
    // The pull gesture is replaced by calling the handler of the refresh control directly; act
    // applies the state updates it causes.
    act(() => refreshControl.props.onRefresh());
    await flush();

    expect(repo.getNotifications).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Было')).toBeTruthy();
  });
});
