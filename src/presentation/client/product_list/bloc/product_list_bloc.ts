import { Bloc } from '../../../../core/bloc';
import type { ProductRepository } from '../../../../data/repositories/product_repository';
import { LoadProducts, type ProductEvent } from './product_list_event';
import { ProductListState } from './product_list_state';

/** The product page's holder; its only source is the repository's built-in sample list. */
export class ProductListBloc extends Bloc<ProductEvent, ProductListState> {
  constructor(readonly productRepository: ProductRepository) {
    super(new ProductListState([]));
    this.on(LoadProducts, (_e, emit) => emit(new ProductListState(this.productRepository.fetchProducts())));
  }
}
