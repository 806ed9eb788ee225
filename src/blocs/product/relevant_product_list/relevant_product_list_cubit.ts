/*
 * Requests the borrower's products on creation and again on demand, with first load, later load
 * and refresh all passing through getRelevantProducts. The answer is stored in the order received.
 */
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { ProductRepository } from '../../../repositories/product/product_repository';
import { RelevantProductListState, RelevantProductStatus } from './relevant_product_list_state';

/** The products offered to this borrower, in the server's order. */
export class RelevantProductListCubit extends StatusCubit<RelevantProductListState> {
  constructor(
    private readonly repository: Pick<ProductRepository, 'getRelevantProducts'> = new ProductRepository(),
  ) {
    super(RelevantProductListState.initial);
    void this.getRelevantProducts();
  }

  getRelevantProducts(): Promise<void> {
    return this.runLoad({
      request: () => this.repository.getRelevantProducts(),
      success: (s, relevantProducts) => s.copyWith(RelevantProductStatus.success, { relevantProducts }),
    });
  }

  refreshRelevantProducts(): Promise<void> {
    // Wraps the ordinary load, so a change to getRelevantProducts changes refreshing too.
    return this.runRefresh(() => this.getRelevantProducts());
  }
}
