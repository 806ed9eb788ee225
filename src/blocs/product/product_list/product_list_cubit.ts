/*
 * Starts one product request from the constructor and lets runLoad carry it; on success the answer
 * replaces the list in the state.
 */
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { ProductRepository } from '../../../repositories/product/product_repository';
import { ProductListState, ProductListStatus } from './product_list_state';

/** Every loan product, loaded once per container; it is never refreshed. */
export class ProductListCubit extends StatusCubit<ProductListState> {
  constructor(
    private readonly repository: Pick<ProductRepository, 'getProductList'> = new ProductRepository(),
  ) {
    super(ProductListState.initial);
    // Not awaited, as a constructor cannot wait; listeners learn the outcome from the state.
    void this._handleInitialize();
  }

  private _handleInitialize(): Promise<void> {
    return this.runLoad({
      request: () => this.repository.getProductList(),
      success: (s, productList) => s.copyWith(ProductListStatus.success, { productList }),
    });
  }
}
