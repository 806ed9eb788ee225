/*
 * Holds the product list with its load status as a value compared through props. The cubit moves
 * on by making a new state with copyWith, not by changing this one.
 */
import type { ProductEntity } from '../../../entities/product/product_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const ProductListStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type ProductListStatus = (typeof ProductListStatus)[keyof typeof ProductListStatus];

export class ProductListState extends Equatable {
  constructor(
    readonly productList: readonly ProductEntity[],
    readonly status: ProductListStatus,
  ) {
    super();
  }

  static readonly initial = new ProductListState([], ProductListStatus.loading);

  get props() {
    return [this.productList, this.status];
  }

  /**
   * Leaving out the list keeps the current one; an empty list replaces it, since `??` falls back
   * only on null or undefined.
   */
  copyWith(
    status: ProductListStatus,
    data: { productList?: readonly ProductEntity[] } = {},
  ): ProductListState {
    return new ProductListState(data.productList ?? this.productList, status);
  }
}
