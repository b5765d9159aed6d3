import type { ProductModel } from '../../../../data/models/product/product_model';

/** The products shown; compared by identity, so every state emitted is delivered. */
export class ProductListState {
  static readonly identity = true;

  constructor(readonly products: readonly ProductModel[]) {}
}
