import { readList } from '../models/base/json_reader';
import { ProductModel } from '../models/product/product_model';

// A built-in sample until the server offers products.
const SAMPLE_PRODUCTS = `[
  {"imageUrl": "https://placehold.co/600x400/png?text=BMW+1", "name": "Запчасти для BMW 5 серии 1999", "price": "2358с", "description": "Зажигание свечи"},
  {"imageUrl": "https://placehold.co/600x400/png?text=BMW+2", "name": "Запчасти для BMW 5 серии 1999", "price": "2358с", "description": "Зажигание свечи"}
]`;

export class ProductRepository {
  /** The sample list, at once and without asking the server. */
  fetchProducts(): ProductModel[] {
    return readList(JSON.parse(SAMPLE_PRODUCTS), ProductModel.fromJson);
  }
}
