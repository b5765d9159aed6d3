/*
 * Checks the garage car picker with a repository whose loads stay open until the test answers
 * them. That makes the time in between observable: the loading layer can be counted before the
 * answer and again after it. The usual sequence is to render, flush so that the load starts,
 * answer it and then look at the cards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AuthRepositoryToken } from '../../app/tokens';
import { flush, layerCount, renderWithOverlay } from '../../core/overlay/testing';
import { Provider } from '../../core/provider';
import { deferred, type Deferred } from '../../core/testing/deferred';
import { MyCars } from '../../data/models/car';
import carJson from '../../data/models/car/fixtures/my_cars.json';
import { CarsRepository } from '../../data/repositories/cars_repository';
import { UserRepository } from '../../data/repositories/user_repository';
import { fakeAuthRepository } from '../auth/bloc/fake_auth_repository';
import { ChooseCarScreen } from './choose_car_screen';

/**
 * Starts from the fixture and lets `extra` win, so a test can null single fields and keep the rest
 * valid.
 */
const car = (pk: number, model: string, extra: Record<string, unknown> = {}) =>
  MyCars.fromJson({ ...carJson, pk, model, ...extra });

/**
 * Every `getMyCars` call adds its own deferred to `loads`, so the first load and a retry are
 * answered separately.
 */
function setUp() {
  const loads: Deferred<MyCars[]>[] = [];
  const cars = {
    getMyCars: jest.fn(() => {
      const next = deferred<MyCars[]>();
      loads.push(next);
      return next.promise;
    }),
  } as unknown as CarsRepository;
  renderWithOverlay(
    <Provider token={AuthRepositoryToken} value={fakeAuthRepository()}>
      <Provider token={UserRepository} value={{} as UserRepository}>
        <Provider token={CarsRepository} value={cars}>
          <ChooseCarScreen />
        </Provider>
      </Provider>
    </Provider>,
  );
  // Answers the oldest open load, first in, first out. With none open it throws, so a test cannot
  // pass by answering a load the screen never asked for.
  const answer = async (result: MyCars[] | Error) => {
    const open = loads.shift();
    if (!open) throw new Error('no load is open');
    await act(async () => {
      if (result instanceof Error) open.reject(result);
      else open.resolve(result);
    });
    await flush();
  };
  return { cars, answer };
}

describe('ChooseCarScreen', () => {
  afterEach(() => jest.clearAllMocks());

  it('shows the garage cars last first, each with its details, under the loading layer until they came', async () => {
    const { answer } = setUp();
    // Lets the load requested on mount reach the repository; without it there might be nothing to
    // answer yet.
    await flush();
    expect(layerCount()).toBe(1);

    await answer([
      car(1, 'Camry'),
      car(2, 'Fit', {
        image: null,
        get_transmission_display: null,
        body: null,
        get_drive_display: null,
        get_engine_display: null,
        mileage: null,
      }),
    ]);

    expect(layerCount()).toBe(0);
    const cards = screen.getAllByTestId('choose_car_card');
    // The pattern matches texts with at least one character. Fit has its optional fields nulled,
    // so its card goes straight from the year line to the buttons: no blank lines and no "null" in
    // the text.
    expect(
      cards.map((c) =>
        within(c)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Fit', '2018 год, 2.5 л, ', 'Редактировать', 'Выбрать'],
      ['Camry', '2018 год, 2.5 л, ', 'Автомат, Седан, ', 'Передний, Бензин, ', '86000км', 'Редактировать', 'Выбрать'],
    ]);
  });

  it('a failed load takes the loading layer down and "Повторить" loads again', async () => {
    const { cars, answer } = setUp();
    await flush();
    await answer(new Error('Network Error'));

    expect(layerCount()).toBe(0);
    expect(screen.getByText('Не удалось загрузить машины.')).toBeTruthy();
    expect(screen.queryByTestId('choose_car_card')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await flush();
    // One call from the mount and one from the retry.
    expect(cars.getMyCars).toHaveBeenCalledTimes(2);
    expect(layerCount()).toBe(1);
    // The message goes as soon as the new load begins, not when it succeeds.
    expect(screen.queryByText('Не удалось загрузить машины.')).toBeNull();

    await answer([car(3, 'Camry')]);
    expect(layerCount()).toBe(0);
    expect(screen.getAllByTestId('choose_car_card')).toHaveLength(1);
  });
});
