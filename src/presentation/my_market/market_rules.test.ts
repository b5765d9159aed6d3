/*
 * Checks the plain rules behind the market screens: the tariff limit and selection toggle, the
 * balance check, the top-up link filter and the period label. The cases pass simple values to
 * imported functions and compare what comes back, so no component is rendered. Only the link test
 * reaches the platform module, through a spy on `Linking` that it removes at its end.
 */
import { Linking } from 'react-native';

import { carBrandsOverLimitTitle, saveLabel, subscriptionLimit, toggleByPk } from './subscription_choice';
import { periodLabel } from './statistics/statistics_period';
import { balanceCovers, balanceNumber } from './tariff/tariff_balance';
import { isTopUpLink, openTopUpLink } from './tariff/top_up_link';
import { tariff } from './testing';

describe('tariff limits', () => {
  // The first case marks two tariffs as actual and expects the 7 of the earlier one, because
  // `subscriptionLimit` stops at the first match. With no match the limit is 0, so an empty list
  // ends like a list without an actual tariff.
  test.each([
    [
      'the first actual tariff',
      [tariff(1), tariff(2, { is_actual: true, car_brands_count: 7 }), tariff(3, { is_actual: true })],
      7,
    ],
    ['no actual tariff', [tariff(1), tariff(2)], 0],
    ['no tariff at all', [], 0],
  ])('the brand limit comes from %s', (_label, tariffs, limit) => {
    expect(subscriptionLimit(tariffs, 'carBrandsCount')).toBe(limit);
  });

  test('toggling takes a chosen item out by pk and appends a new one at the end', () => {
    const chosen = [
      { pk: 16, title: 'КАМАЗ' },
      { pk: 1, title: 'Toyota' },
    ];
    // Same pk, different title: the match must go by pk alone. Comparing titles or object identity
    // would append a second 16 instead of removing the first.
    expect(toggleByPk(chosen, { pk: 16, title: 'КАМАЗ (другая запись)' })).toEqual([{ pk: 1, title: 'Toyota' }]);
    expect(toggleByPk(chosen, { pk: 4, title: 'Nissan' }).map((b) => b.pk)).toEqual([16, 1, 4]);
    // The input must stay untouched, since `SubscriptionChoiceView` hands the result to a React
    // state setter, which sees a change only in a new array.
    expect(chosen).toHaveLength(2);
  });

  test('the save button and the over-limit dialog read as the shop owners know them', () => {
    expect(saveLabel(3, 5)).toBe('Сохранить (Выбрано 3 из 5)');
    expect(carBrandsOverLimitTitle(5)).toBe(
      'Максимальное количество машин по тарифу 5.\n Хотите выбрать другой тариф для увеличения количества марок машин?',
    );
  });
});

describe('balance against price', () => {
  // A missing balance fails against 990.00 but covers 0.00, so it counts as zero here.
  test.each([
    ['1500.00', '1500.00', true],
    ['1499.00', '1500.00', false],
    ['250.75', '1500', false],
    [null, '990.00', false],
    ['много', '990.00', false],
    [null, '0.00', true],
    // Compared as the card shows the price ("1500 сом").
    ['1499.00', '1 500,00', false],
    ['1500', '+1500', true],
    // The server decides on a price it did not send as a number.
    ['100.00', 'по договорённости', true],
  ])('balance %s and price %s: covered %s', (balance, price, covered) => {
    expect(balanceCovers(balanceNumber(balance), price)).toBe(covered);
  });
});

describe('top-up links', () => {
  test.each([
    ['https://pay.example.com/vurn/topup/1001/', true],
    ['  HTTPS://pay.example.com/x ', true],
    ['http://pay.example.com/vurn/topup/1001/', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['https://user@/path', false],
    ['/business/payment/1/', false],
    ['', false],
  ])('%s may open: %s', (url, ok) => {
    expect(isTopUpLink(url)).toBe(ok);
  });

  test('a refused link is not handed to the system, and a failure to open reports false', async () => {
    // The rejection works once and has to be left for the https link. If the http link got as far
    // as `openURL`, it would use the rejection up.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    expect(await openTopUpLink('http://pay.example.com/1')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await openTopUpLink('https://pay.example.com/1')).toBe(false);
    expect(open).toHaveBeenCalledWith('https://pay.example.com/1');
    open.mockRestore();
  });
});

describe('statistics period', () => {
  // One end alone still reads as not chosen; the dates appear only when both are set.
  test.each([
    [{ from: null, to: null }, 'Выбрать дату'],
    [{ from: '01.03.2024', to: null }, 'Выбрать дату'],
    [{ from: '01.03.2024', to: '31.03.2024' }, '01.03.2024 - 31.03.2024'],
  ])('the tile of %o reads %s', (period, label) => {
    expect(periodLabel(period)).toBe(label);
  });
});
