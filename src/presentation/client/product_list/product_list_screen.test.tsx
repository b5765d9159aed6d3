/*
 * Renders the product page with a real `ProductRepository` and a shop read from a JSON fixture,
 * then checks the header texts and the product rows. No product data is mocked, so a change to the
 * repository's sample list shows up here.
 */
import { screen, within } from '@testing-library/react-native';

import { flush, renderWithOverlay } from '../../../core/overlay/testing';
import { Provider } from '../../../core/provider';
import { ServiceDetail } from '../../../data/models/service/service_detail';
import { ProductRepository } from '../../../data/repositories/product_repository';
import shop from '../../../data/models/service/fixtures/service_detail.json';
import { ProductListScreen } from './product_list_screen';

test('the shop header, then the two sample products with their prices as stored', async () => {
  renderWithOverlay(
    <Provider token={ProductRepository} value={new ProductRepository()}>
      <ProductListScreen serviceDetail={ServiceDetail.fromJson(shop)} />
    </Provider>,
  );
  await flush();

  expect(screen.getByText('Авто Запчасти Бишкек')).toBeTruthy();
  expect(screen.getByText('Оригинальные запчасти для японских и корейских авто.')).toBeTruthy();
  expect(screen.getByText('г. Бишкек, ул. Ахунбаева, 119')).toBeTruthy();
  const rows = screen.getAllByTestId('product_row');
  expect(rows).toHaveLength(2);
  // Both rows carry identical texts, and `getByText` throws on more than one match, so each lookup
  // is confined to its own row.
  for (const row of rows) {
    expect(within(row).getByText('Запчасти для BMW 5 серии 1999')).toBeTruthy();
    expect(within(row).getByText('Зажигание свечи')).toBeTruthy();
    expect(within(row).getByText('2358с')).toBeTruthy();
  }
});
