/*
 * Runs the brand list of one category against fake repositories and checks the counter on the save
 * button, the limit dialog, saving and the failure cases. The limit handed to the screen is 4 and
 * the default tariff allows 5, so the button text tells which of them is in force. Three brands of
 * another category are already subscribed, so the count starts at 3 with no visible box ticked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, layerCount } from '../../../core/overlay/testing';
import { deferred } from '../../../core/testing/deferred';
import { BusinessCarBrand, BusinessCarBrandsRequest, type TariffModel } from '../../../data/models/market';
import { subscriptionsChanged } from '../../shared/subscriptions_changed';
import { renderMarketScreen, tariff } from '../testing';
import { CarBrandsScreen } from './car_brands_screen';

/**
 * isAdded is false throughout, so the starting count of 3 can only come from the getMyCarBrands
 * reply.
 */
const brand = (pk: number, title: string) => new BusinessCarBrand({ pk, title, isAdded: false });
const CARS = [brand(1, 'Toyota'), brand(2, 'Lexus'), brand(3, 'Honda')];
// Subscribed in the trucks category.
const TRUCKS = [brand(16, 'КАМАЗ'), brand(17, 'MAN'), brand(19, 'Isuzu')];

/**
 * Each option replaces one repository reply; what is left out succeeds. The default save echoes
 * the request back.
 */
function setUp(
  opts: {
    tariffs?: Promise<TariffModel[]>;
    save?: () => Promise<BusinessCarBrandsRequest>;
    brands?: jest.Mock<Promise<BusinessCarBrand[]>, [number]>;
  } = {},
) {
  const cars = {
    getBusinessCarBrands: opts.brands ?? jest.fn(async (_category: number) => CARS),
    getMyCarBrands: jest.fn(async () => TRUCKS),
    editBusinessCarBrands: jest.fn(opts.save ?? (async (r: BusinessCarBrandsRequest) => r)),
  };
  const users = {
    getTariffs: jest.fn(() => opts.tariffs ?? Promise.resolve([tariff(2, { is_actual: true, car_brands_count: 5 })])),
  };
  const { navigator } = renderMarketScreen(<CarBrandsScreen carCategoryId={1} carBrandsCount={4} />, { users, cars });
  return { cars, users, navigator };
}

const saveButton = () => screen.getByRole('button', { name: /^Сохранить \(Выбрано/ });
const tick = (title: string) => fireEvent.press(screen.getByRole('checkbox', { name: title }));

// The mark lives in a module and outlasts a test, so a successful save would otherwise leak into
// the next one.
beforeEach(() => {
  subscriptionsChanged.value = false;
});

describe('CarBrandsScreen', () => {
  it('counts the brands of other categories, asks over the limit and saves within it', async () => {
    const { cars, navigator } = setUp();
    await flush();
    // Both the brands and the tariffs must have landed by now: the text below needs the tariff's
    // 5, not the 4 given at the start.
    await flush();
    expect(cars.getBusinessCarBrands).toHaveBeenCalledWith(1);
    expect(saveButton()).toHaveTextContent('Сохранить (Выбрано 3 из 5)');

    tick('Toyota');
    tick('Lexus');
    tick('Honda');
    // Three subscribed plus three ticked makes 6, over the limit of 5, so the press opens the
    // question instead of saving.
    fireEvent.press(saveButton());
    expect(screen.getByText(/^Максимальное количество машин по тарифу 5\./)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Нет' }));
    expect(cars.editBusinessCarBrands).not.toHaveBeenCalled();

    // Unticking Honda brings the choice to 5, and a choice equal to the limit may be saved.
    tick('Honda');
    fireEvent.press(saveButton());
    await flush();
    // The whole choice is sent, not just the change: first the brands of the other category, then
    // the new ones in the order they were ticked.
    expect(cars.editBusinessCarBrands).toHaveBeenCalledWith(
      new BusinessCarBrandsRequest({ carBrands: [16, 17, 19, 1, 2] }),
    );
    expect(subscriptionsChanged.value).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    expect(navigator.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', payload: { count: 2 } }));
  });

  it('takes the limit of tariffs that arrive after the brands, and before them the one it was given', async () => {
    const tariffs = deferred<TariffModel[]>();
    setUp({ tariffs: tariffs.promise });
    await flush();
    // The tariffs are still pending here, so the limit is the 4 from the props.
    expect(saveButton()).toHaveTextContent('Сохранить (Выбрано 3 из 4)');
    // No tariff marked actual: nothing may be chosen.
    await act(async () => tariffs.resolve([tariff(1), tariff(2)]));
    // The limit drops to 0 but the three subscribed brands remain chosen.
    expect(saveButton()).toHaveTextContent('Сохранить (Выбрано 3 из 0)');
  });

  it('a failed save shows nothing of its own; the choice stays and the requests tab is not marked for reload', async () => {
    const { cars } = setUp({
      save: async () => {
        throw new Error('unreadable reply');
      },
    });
    await flush();
    await flush();
    tick('Toyota');
    fireEvent.press(saveButton());
    // Pressed again while the first save is still running; the single call expected at the end
    // shows that this press is ignored.
    fireEvent.press(saveButton());
    await flush();
    expect(layerCount()).toBe(0);
    expect(screen.queryByText(/Не удалось/)).toBeNull();
    expect(subscriptionsChanged.value).toBe(false);
    // Three subscribed plus Toyota: the failed save takes nothing back, and the button can be
    // pressed again.
    expect(saveButton()).toHaveTextContent('Сохранить (Выбрано 4 из 5)');
    expect(saveButton()).toBeEnabled();
    expect(cars.editBusinessCarBrands).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed load', () => Promise.reject(new Error('connection reset'))],
    ['a category without brands', async () => []],
  ])('%s keeps the spinner, with no save button and no text of its own', async (_n, reply) => {
    const brands = jest.fn((_category: number) => reply() as Promise<BusinessCarBrand[]>);
    setUp({ brands });
    await flush();
    await flush();
    expect(screen.getByTestId('app_progress_indicator')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Сохранить|Повторить/ })).toBeNull();
    // The title is the only text on the screen, so neither an error nor an empty-list message
    // slipped in.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['Выберите марки автомобилей']);
    expect(brands).toHaveBeenCalledTimes(1);
  });
});
