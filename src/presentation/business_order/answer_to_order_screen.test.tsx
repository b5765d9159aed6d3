/*
 * Checks the form on which a shop answers a request: the photo pages, the sending of an offer and
 * the option choosers. Each test calls setUp, which renders the screen inside faked repositories,
 * a real dialog service and a fake navigator, and then flush, so that the option load started on
 * mount has ended before anything is asserted. The fakes come back from setUp, so a test can also
 * check which calls the screen made.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DialogService } from '../../core/dialog/dialog_service';
import { flush, layerCount, renderWithOverlay } from '../../core/overlay/testing';
import { Provider } from '../../core/provider';
import { deferred } from '../../core/testing/deferred';
import { BusinessOrder } from '../../data/models/order/business_order';
import businessOrderJson from '../../data/models/order/fixtures/business_order.json';
import { CarsRepository } from '../../data/repositories/cars_repository';
import { InfoRepository } from '../../data/repositories/info_repository';
import { OrderRepository } from '../../data/repositories/order_repository';
import { AnswerToOrderScreen } from './answer_to_order_screen';

/**
 * The two callbacks are the replies a test wants to steer; the remaining fakes succeed with fixed
 * answers. InfoRepository is an empty object, so a method call on it would throw.
 */
function setUp(
  images: { image: string | null; pk: number }[],
  sendOffer: () => Promise<boolean>,
  differences: () => Promise<unknown[]> = async () => [],
) {
  const orders = {
    getOfferDifferences: jest.fn(differences),
    getOfferConditions: jest.fn(async () => []),
    getOfferAvailability: jest.fn(async () => []),
    postBusinessOrderViewed: jest.fn(async () => true),
    sendOffer: jest.fn(sendOffer),
  };
  const cars = { getPartManufacturerCountry: jest.fn(async () => []) };
  const navigator = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const order = BusinessOrder.fromJson({ ...businessOrderJson, images });
  renderWithOverlay(
    <Provider token={OrderRepository} value={orders as unknown as OrderRepository}>
      <Provider token={CarsRepository} value={cars as unknown as CarsRepository}>
        <Provider token={InfoRepository} value={{} as InfoRepository}>
          <Provider token={DialogService} value={new DialogService()}>
            <NavigationContext.Provider value={navigator as never}>
              <AnswerToOrderScreen businessOrder={order} />
            </NavigationContext.Provider>
          </Provider>
        </Provider>
      </Provider>
    </Provider>,
  );
  return { orders, navigator };
}

/** The carousel's pages of one round (it repeats them to loop), once it knows its width. */
function pages() {
  fireEvent(screen.getByTestId('photo_carousel'), 'layout', { nativeEvent: { layout: { width: 400, height: 200 } } });
  return screen.getAllByTestId('carousel_photo');
}

test('"Фото отсутствует" stands on the page of each entry without an image, and nowhere else', async () => {
  setUp(
    [
      { image: null, pk: 7 },
      { image: 'http://127.0.0.1:8787/media/part.jpg', pk: 8 },
      { image: null, pk: 9 },
    ],
    async () => true,
  );
  await flush();
  const [first, second, third] = pages();
  expect(within(first).getByText('Фото отсутствует')).toBeTruthy();
  expect(within(second).queryByText('Фото отсутствует')).toBeNull();
  expect(within(third).getByText('Фото отсутствует')).toBeTruthy();
  // Two entries lack an image and the carousel holds three copies of its round, so the text occurs
  // 2 * 3 = 6 times.
  expect(screen.getAllByText('Фото отсутствует')).toHaveLength(2 * 3);
});

test('a refused offer frees "Отправить" and keeps the price, with nothing of the form\'s own', async () => {
  const reply = deferred<boolean>();
  const { orders, navigator } = setUp([], () => reply.promise);
  await flush();
  fireEvent.changeText(screen.getByTestId('offer_price'), '1500');
  fireEvent.press(screen.getByTestId('offer_send'));
  // The reply is still pending at this second press, so a single call in total shows that a
  // running send swallows further presses.
  fireEvent.press(screen.getByTestId('offer_send'));
  expect(orders.sendOffer).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('offer_send').props.accessibilityState).toMatchObject({ busy: true });

  // act lets React apply the updates that follow the reply before the assertions read the screen.
  await act(async () => reply.resolve(false));
  await flush();
  expect(screen.getByTestId('offer_send').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  expect(screen.getByTestId('offer_price').props.value).toBe('1500');
  expect(screen.queryByText(/не отправлено|Не удалось/)).toBeNull();
  // No layer means that the refusal opened no dialog, and the untouched goBack below means that
  // the form stays on screen.
  expect(layerCount()).toBe(0);
  expect(navigator.goBack).not.toHaveBeenCalled();
});

test('after a failed load of the options a chooser opens an empty sheet, with no text and no retry', async () => {
  setUp(
    [],
    async () => true,
    async () => {
      throw new Error('offline');
    },
  );
  await flush();
  // The choosers sit inside this group, so its title is pressed first to reach them.
  fireEvent.press(screen.getByText('Дополнительная информация:'));
  fireEvent.press(screen.getByTestId('offer_country'));
  await flush();
  // The one layer is the sheet itself: the chooser still opens though it has no items to offer.
  expect(layerCount()).toBe(1);
  expect(screen.queryByText(/не загрузился|Попробуйте/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
});
