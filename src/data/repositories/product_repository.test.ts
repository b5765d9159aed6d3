/*
 * Checks that the built-in sample gives two items that share name, price and description but
 * differ in their picture.
 */
import { ProductRepository } from './product_repository';

test('fetchProducts hands out the two sample items at once', () => {
  const products = new ProductRepository().fetchProducts();
  expect(products).toHaveLength(2);
  for (const p of products) {
    expect(p).toMatchObject({ name: 'Запчасти для BMW 5 серии 1999', price: '2358с', description: 'Зажигание свечи' });
  }
  expect(products[0].imageUrl).not.toBe(products[1].imageUrl);
});
