/*
 * Runs the common parts list against fake repositories: the starting ticks, the limit dialog with
 * a change of tariff in between, saving, and the two failures. Unlike car brands, the starting
 * choice comes from the isAdded flag of the parts themselves. The limits 2 and 8 are picked so
 * that the same three parts are too many under one tariff and fine under the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, layerCount } from '../../../core/overlay/testing';
import { BusinessCommonPart, BusinessCommonPartsRequest } from '../../../data/models/market';
import { subscriptionsChanged } from '../../shared/subscriptions_changed';
import { renderMarketScreen, tariff } from '../testing';
import { ChooseCommonPartsScreen } from './choose_common_parts_screen';

const part = (pk: number, title: string, isAdded: boolean) => new BusinessCommonPart({ pk, title, isAdded });
const PARTS = [
  part(1, 'Аккумуляторы', true),
  part(2, 'Масла', false),
  part(3, 'Шины и диски', true),
  part(4, 'Фильтры', false),
];

const saveButton = () => screen.getByRole('button', { name: /^Сохранить \(Выбрано/ });
const tick = (title: string) => fireEvent.press(screen.getByRole('checkbox', { name: title }));

it('starts with the added parts, follows a tariff change made from the over-limit dialog, and saves', async () => {
  subscriptionsChanged.value = false;
  const cars = {
    getBusinessCommonParts: jest.fn(async () => PARTS),
    editBusinessCommonParts: jest.fn(async (r: BusinessCommonPartsRequest) => r),
  };
  // The first read gives a limit of 2. Every later read marks another tariff as actual, with a
  // limit of 8, as if the user had switched on the tariff screen.
  const users = {
    getTariffs: jest
      .fn()
      .mockResolvedValueOnce([tariff(1, { is_actual: true, common_parts_count: 2 })])
      .mockResolvedValue([tariff(1), tariff(3, { is_actual: true, common_parts_count: 8 })]),
  };
  const { navigator } = renderMarketScreen(<ChooseCommonPartsScreen />, { users, cars });
  await flush();
  await flush();
  // Parts 1 and 3 are flagged as added, which already fills the limit of 2.
  expect(saveButton()).toHaveTextContent('Сохранить (Выбрано 2 из 2)');
  expect(screen.getByRole('checkbox', { name: 'Аккумуляторы' })).toBeChecked();

  tick('Масла');
  // The third part makes 3 of 2, so the dialog comes up instead of a save.
  fireEvent.press(saveButton());
  expect(screen.getByText(/^Максимальное количество общих запчастей по тарифу 2\./)).toBeTruthy();
  // "Да" opens the tariff screen; when it closes the tariffs are read again.
  fireEvent.press(screen.getByRole('button', { name: 'Да' }));
  await flush();
  await flush();
  // The choice of three survived the trip to the tariff screen; only the limit was replaced.
  expect(saveButton()).toHaveTextContent('Сохранить (Выбрано 3 из 8)');

  tick('Аккумуляторы');
  fireEvent.press(saveButton());
  await flush();
  // The choice began as 1, 3 and gained 2 at the end; unticking 1 leaves 3, 2 in that order.
  expect(cars.editBusinessCommonParts).toHaveBeenCalledWith(new BusinessCommonPartsRequest({ commonParts: [3, 2] }));
  expect(subscriptionsChanged.value).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
  // This list closes one screen through goBack, where the car brands pop two.
  expect(navigator.goBack).toHaveBeenCalledTimes(1);
});

/**
 * Clears the shared reload mark and renders with a limit of 8, high enough that the limit dialog
 * plays no part in the failure tests.
 */
function renderWith(cars: Record<string, unknown>) {
  subscriptionsChanged.value = false;
  const users = { getTariffs: jest.fn(async () => [tariff(1, { is_actual: true, common_parts_count: 8 })]) };
  return renderMarketScreen(<ChooseCommonPartsScreen />, { users, cars });
}

it('a failed load keeps the spinner, with nothing of its own', async () => {
  const getBusinessCommonParts = jest.fn(async (): Promise<BusinessCommonPart[]> => {
    throw new Error('connection reset');
  });
  renderWith({ getBusinessCommonParts });
  await flush();
  await flush();
  expect(screen.getByTestId('app_progress_indicator')).toBeTruthy();
  // Only the title is left as text, so the failure adds no message.
  expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['Выберите общие запчасти']);
  expect(getBusinessCommonParts).toHaveBeenCalledTimes(1);
});

it('a failed save shows nothing of its own, keeps the choice and marks nothing for reload', async () => {
  const editBusinessCommonParts = jest.fn(async () => {
    throw new Error('unreadable reply');
  });
  renderWith({ getBusinessCommonParts: jest.fn(async () => PARTS), editBusinessCommonParts });
  await flush();
  await flush();
  tick('Масла');
  fireEvent.press(saveButton());
  await flush();
  expect(editBusinessCommonParts).toHaveBeenCalledTimes(1);
  expect(layerCount()).toBe(0);
  expect(screen.queryByText(/Не удалось/)).toBeNull();
  // Two added parts plus the new tick: the rejected save undoes nothing, and the enabled button
  // allows another try.
  expect(saveButton()).toHaveTextContent('Сохранить (Выбрано 3 из 8)');
  expect(saveButton()).toBeEnabled();
  // The requests tab would reload on this mark, so it must be set only by a save that went
  // through.
  expect(subscriptionsChanged.value).toBe(false);
});
