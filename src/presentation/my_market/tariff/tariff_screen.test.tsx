/*
 * Renders the tariff screen over fake user repository calls and drives it through its visible
 * Russian button names, then checks what is shown and which calls were made. Opening the screen
 * starts a chain: the tariffs are requested first, and their arrival asks for the profile that
 * carries the balance. A test that needs both therefore flushes twice before it touches a card.
 * The change tests go on through the question dialog and the success notice, so they depend on the
 * dialogs being closed in the right order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { flush, layerCount } from '../../../core/overlay/testing';
import { deferred } from '../../../core/testing/deferred';
import { AddBalanceResponse } from '../../../data/models/market';
import { owner, renderMarketScreen, tariff } from '../testing';
import { TariffScreen } from './tariff_screen';

/**
 * The second tariff is the current one and the other two can be switched to. Prices of 990, 1990
 * and 1500 all lie below the 3250.00 balance used by the change tests, so those tests reach the
 * confirmation question.
 */
const TARIFFS = [
  tariff(1, { title: 'Старт', price: '990.00' }),
  tariff(2, { title: 'Бизнес', price: '1990.00', old_price: '2490.00', is_actual: true }),
  tariff(3, { title: 'Премиум', price: '1500.00' }),
];

/**
 * The caller's entries are spread last, so a test may replace getTariffs as well as add its own
 * calls.
 */
function setUp(users: Record<string, unknown>) {
  renderMarketScreen(<TariffScreen />, {
    users: { getTariffs: jest.fn(async () => TARIFFS), ...users },
  });
}

const button = (name: string) => screen.getByRole('button', { name });
const tapButton = (name: string) => fireEvent.press(button(name));

describe('TariffScreen', () => {
  it.each([
    ['a shop without a balance', owner(undefined)],
    ['a user without a shop', owner(null)],
  ])('lists the tariffs for %s, counting the balance as 0', async (_label, user) => {
    setUp({ getUser: jest.fn(async () => user) });
    await flush();
    await flush();
    expect(screen.getByTestId('tariff_balance')).toHaveTextContent('0 сом');
    expect(screen.getByText('Старт')).toBeTruthy();
    expect(screen.getByText('1500 сом')).toBeTruthy();
    tapButton('Сменить тариф Старт');
    expect(screen.getByText('Для обновления тарифа пополните баланс')).toBeTruthy();
  });

  it.each([
    ['1500.00', 'Вы уверены что хотите поменять тариф?'],
    ['1499.99', 'Для обновления тарифа пополните баланс'],
  ])('a balance of %s for a price of 1500.00 leads to "%s"', async (balance, title) => {
    // 1500.00 equals the price and is enough, while 1499.99 falls 0.01 short and leads to the
    // top-up notice. The pair pins the comparison as "at least the price".
    setUp({ getUser: jest.fn(async () => owner(balance)) });
    await flush();
    await flush();
    expect(screen.getByTestId('tariff_balance')).toHaveTextContent(`${balance} сом`);
    tapButton('Сменить тариф Премиум');
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('sends a change once; a refused change adds nothing of its own and the tariffs stay', async () => {
    // The answer is held open so that the screen can be examined while the change is still under
    // way.
    const answer = deferred<boolean>();
    const changeTariff = jest.fn(() => answer.promise);
    setUp({ getUser: jest.fn(async () => owner('3250.00')), changeTariff });
    await flush();
    await flush();

    tapButton('Сменить тариф Старт');
    tapButton('Да');
    // One pending change blocks the buttons of the other tariffs too, since all cards share one
    // busy flag.
    expect(button('Сменить тариф Премиум')).toBeDisabled();
    fireEvent.press(button('Сменить тариф Старт'));
    expect(changeTariff).toHaveBeenCalledTimes(1);
    expect(changeTariff).toHaveBeenCalledWith(1);

    // Resolving inside act lets the state updates that follow the answer finish before the checks
    // below.
    await act(async () => answer.resolve(false));
    // The network layer's dialog tells the refusal.
    expect(screen.queryByText('Не удалось сменить тариф. Попробуйте ещё раз')).toBeNull();
    expect(screen.getByText('Актуальный тариф')).toBeTruthy();
    // The busy flag must be released after a refusal as well, or no other tariff could be chosen
    // without leaving the screen.
    expect(button('Сменить тариф Старт')).toBeEnabled();
  });

  it('after a change "Хорошо" closes the notice and the tariffs and the balance are read again', async () => {
    // Both mocks are kept in variables because the test counts their calls: one from opening the
    // screen and one from the reload.
    const getTariffs = jest.fn(async () => TARIFFS);
    const getUser = jest.fn(async () => owner('3250.00'));
    renderMarketScreen(<TariffScreen />, { users: { getTariffs, getUser, changeTariff: jest.fn(async () => true) } });
    await flush();
    await flush();
    tapButton('Сменить тариф Старт');
    tapButton('Да');
    await flush();
    expect(screen.getByText('Тариф успешно обновлен')).toBeTruthy();
    tapButton('Хорошо');
    // Zero layers means that the question was closed before the notice opened; one left underneath
    // would still be counted here.
    expect(layerCount()).toBe(0);
    // The reload runs through the same chain as the first load, tariffs and then profile, hence
    // two flushes again.
    await flush();
    await flush();
    expect(getTariffs).toHaveBeenCalledTimes(2);
    expect(getUser).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an https link', 'https://pay.example.com/vurn/topup/7/', true],
    ['an http link', 'http://pay.example.com/vurn/topup/7/', false],
    ['a script', 'javascript:alert(1)', false],
  ])('"Пополнить" with %s', async (_label, url, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setUp({
      getUser: jest.fn(async () => owner('10.00')),
      addBalance: jest.fn(async () => new AddBalanceResponse({ id: 7, redirectUrl: url })),
    });
    await flush();
    tapButton('Пополнить');
    await flush();
    await flush();
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
    expect(screen.queryByText('Не удалось открыть страницу пополнения баланса') !== null).toBe(!opened);
    open.mockRestore();
  });

  it('a top-up request that fails is told and the button works again', async () => {
    const addBalance = jest.fn(async () => {
      throw new Error('connection reset');
    });
    setUp({ getUser: jest.fn(async () => owner('10.00')), addBalance });
    await flush();
    tapButton('Пополнить');
    await flush();
    expect(screen.getByText('Не удалось открыть страницу пополнения баланса')).toBeTruthy();
    tapButton('Хорошо');
    expect(button('Пополнить')).toBeEnabled();
  });
});
